export { config, setLang } from './config';
export { opts, type SocialOptions } from './opts';
