import { turkishTables } from '../app/texts/languageTables';
import { getLanguage } from './languageStore';
import { opts } from './opts';
import type { AccountTextTable } from './texts/AccountTextTable';
import { en } from './texts/en';

/** The host app's table for the language, else Turkish for "tr" (once loaded) and English for every other language. */
export function accountTexts(): AccountTextTable {
  const lang = getLanguage();
  const supplied = Object.prototype.hasOwnProperty.call(opts.locales, lang) ? opts.locales[lang] : undefined;
  if (supplied) return supplied;
  return lang === 'tr' ? (turkishTables()?.accounts ?? en) : en;
}
