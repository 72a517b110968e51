import { setScope, type Listener } from '../app/state';

import { opts } from './opts';

export const LANG = 'lang';

const scope = setScope('zibintro_language', { [LANG]: '' });

/** The slides' language: the one set last, else the configured one. */
export const languageStore = {
  LANG,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  setLanguage: (lang: string) => scope.set(LANG, lang),
  getLanguage: (): string => scope.get<string>(LANG) || opts.lang,
};
