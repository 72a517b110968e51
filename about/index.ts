export { config, setLang } from './config';
export { opts, type AboutOptions } from './opts';
