import type { AppTextKey, AppTexts } from './AppTexts';
import { EN } from './en';
import { turkishTables } from './languageTables';
import { textAt } from './textKey';

/** The app's table for a language code: English for "en", Turkish for every other code (English until it is loaded). */
export function getAppTexts(lang: string): AppTexts {
  return lang === 'en' ? EN : (turkishTables()?.app ?? EN);
}

export function appText(lang: string, key: AppTextKey): string {
  return textAt(getAppTexts(lang), key);
}
