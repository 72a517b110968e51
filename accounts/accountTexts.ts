import { getLanguage } from './languageStore';
import { opts } from './opts';
import type { AccountTextTable } from './texts/AccountTextTable';
import { en } from './texts/en';
import { tr } from './texts/tr';

/** The host app's table for the language, else Turkish for "tr" and English for every other language. */
export function accountTexts(): AccountTextTable {
  const lang = getLanguage();
  const supplied = Object.prototype.hasOwnProperty.call(opts.locales, lang) ? opts.locales[lang] : undefined;
  if (supplied) return supplied;
  return lang === 'tr' ? tr : en;
}
