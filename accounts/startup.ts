// What start-up needs of the package, without its screens.
export { config, setLang, type AccountConfig } from './config';
export { userStore } from './userStore';
