// What start-up needs of the package, without its screens.
export { config, setLang, type IntroConfig } from './config';
