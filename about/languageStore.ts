import { setScope, type Listener } from '../app/state';

import { opts } from './opts';

export const LANG = 'lang';

// The social package's language store has the same name; each call makes a scope of its own.
const scope = setScope('zadedaziv_language', { [LANG]: '' });

/** The about package's language; the configured one while the store is empty. */
export const languageStore = {
  LANG,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  setLanguage: (lang: string) => scope.set(LANG, lang),
  getLanguage: (): string => scope.get<string>(LANG) || opts.lang,
};
