import { turkishTables } from '../app/texts/languageTables';
import { languageStore } from './languageStore';
import { opts } from './opts';
import { EN, type AboutTexts } from './textTables';

export { EN, type AboutLocales, type AboutTexts } from './textTables';

/** The table for the package's current language: a supplied one, else Turkish for "tr" (once loaded), else English. */
export function aboutTexts(lang: string = languageStore.getLanguage()): AboutTexts {
  const supplied = Object.prototype.hasOwnProperty.call(opts.locales, lang) ? opts.locales[lang] : undefined;
  if (supplied) return supplied;
  return lang === 'tr' ? (turkishTables()?.about ?? EN) : EN;
}
