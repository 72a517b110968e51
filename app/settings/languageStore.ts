import { setDocumentLanguage } from '../../platform/documentLanguage';
import { AppConfig } from '../config';
import { languageScope, LANG } from '../state';

export { LANG } from '../state';

/** Empty until the language is decided at start, which reads as the configured default. */
export const languageStore = languageScope('language', () => AppConfig.language);

let decided = false;
const waiting: (() => void)[] = [];
languageStore.addListener(LANG, () => {
  decided = true;
  setDocumentLanguage(languageStore.getLanguage());
  for (const resolve of waiting.splice(0)) resolve();
});

/** Whether a language has been set yet, at start the stored or the phone's one. */
export function isLanguageDecided(): boolean {
  return decided;
}

/** Settles once a language has been set, at start the stored or the phone's one. */
export function languageDecided(): Promise<void> {
  return decided ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
