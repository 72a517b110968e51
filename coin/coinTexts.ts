import { opts } from './opts';
import { coinLanguageStore } from './stores/coinLanguageStore';
import { getCoinTexts, type CoinTexts } from './texts';

/** The coin text table for the current coin language. */
export function coinTexts(): CoinTexts {
  return getCoinTexts(coinLanguageStore.getLanguage(), { locales: opts.locales, siteUrl: opts.siteUrl });
}
