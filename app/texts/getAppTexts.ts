import type { AppTextKey, AppTexts } from './AppTexts';
import { EN } from './en';
import { textAt } from './textKey';
import { TR } from './tr';

/** The app's table for a language code: English for "en", Turkish for every other code. */
export function getAppTexts(lang: string): AppTexts {
  return lang === 'en' ? EN : TR;
}

export function appText(lang: string, key: AppTextKey): string {
  return textAt(getAppTexts(lang), key);
}
