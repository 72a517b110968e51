export { config, setLang } from './config';
export { opts, type IntroOptions } from './opts';
