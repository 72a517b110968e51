export { config, setLang } from './config';
export { opts, type CoinOptions } from './opts';
