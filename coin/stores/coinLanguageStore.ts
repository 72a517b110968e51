import { setScope, type Listener } from '../../app/state';
import { opts } from '../opts';

export const LANG = 'lang';

const scope = setScope('zibcoin_language', { [LANG]: '' });

/** The coin pages' language; the configured one while the store is empty. */
export const coinLanguageStore = {
  LANG,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  setLanguage: (lang: string) => scope.set(LANG, lang),
  getLanguage: (): string => scope.get<string>(LANG) || opts.lang,
};
