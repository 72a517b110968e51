// What start-up needs of the package, without its screens.
export { config, type AdsConfig } from './config';
