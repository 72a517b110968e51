import { AppConfig } from '../config';
import { setScope, type Listener } from '../state';

export const LANG = 'lang';

const scope = setScope('language', { [LANG]: '' });

/** The app's current language; empty until it is decided at start, which reads as the configured default. */
export const languageStore = {
  LANG,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  setLanguage: (code: string) => scope.set(LANG, code),
  getLanguage: (): string => scope.get<string>(LANG) || AppConfig.language,
};
