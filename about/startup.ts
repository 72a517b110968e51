// What start-up needs of the package, without its screens.
export { config, setLang, type AboutConfig } from './config';
