export { config } from './config';
export { opts, type AdsOptions } from './opts';
