export { EN } from './en';
export { getCoinTexts, coinText, type CoinTextOptions } from './getCoinTexts';
export type { CoinTexts, CoinTextKey, CoinLocales } from './CoinTexts';
