import { turkishTables } from '../app/texts/languageTables';
import { getLanguage } from './languageStore';
import { opts } from './opts';
import { en } from './texts/en';
import type { SocialTexts } from './texts/SocialTexts';

/** The host app's table for the social language, else Turkish for "tr" (once loaded) and English for every other language. */
export function socialTexts(): SocialTexts {
  const lang = getLanguage();
  const supplied = Object.prototype.hasOwnProperty.call(opts.locales, lang) ? opts.locales[lang] : undefined;
  if (supplied) return supplied;
  return lang === 'tr' ? (turkishTables()?.social ?? en) : en;
}
