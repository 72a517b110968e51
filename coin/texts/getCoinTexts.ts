import { turkishTables } from '../../app/texts/languageTables';
import { textAt } from '../../app/texts/textKey';
import type { CoinLocales, CoinTextKey, CoinTexts } from './CoinTexts';
import { EN } from './en';

export interface CoinTextOptions {
  locales?: CoinLocales;
  /** The coin web site; its link text is this address without the scheme. */
  siteUrl?: string;
}

/**
 * The coin package's table for a language code: a host-supplied table for that code when there is
 * one, else Turkish for "tr" (once loaded) and English for every other code.
 */
export function getCoinTexts(lang: string, options: CoinTextOptions = {}): CoinTexts {
  const { locales, siteUrl } = options;
  // Own keys only, so that a code such as "constructor" never picks up an inherited member.
  const supplied = locales && Object.prototype.hasOwnProperty.call(locales, lang) ? locales[lang] : undefined;
  if (supplied) return supplied;
  const table = lang === 'tr' ? (turkishTables()?.coin ?? EN) : EN;
  const site = siteLinkText(siteUrl ?? '');
  return site ? { ...table, wallet: { ...table.wallet, zibcoincom: site } } : table;
}

export function coinText(lang: string, key: CoinTextKey, options?: CoinTextOptions): string {
  return textAt(getCoinTexts(lang, options), key);
}

function siteLinkText(url: string): string {
  return url.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}
