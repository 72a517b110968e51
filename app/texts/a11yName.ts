import { languageStore } from '../settings/languageStore';
import type { AppTexts } from './AppTexts';
import { getAppTexts } from './getAppTexts';

/** A screen reader's name for an icon-only control, in the app's current language. */
export function a11yName(key: keyof AppTexts['a11y']): string {
  return getAppTexts(languageStore.getLanguage()).a11y[key];
}
