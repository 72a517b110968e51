import { setScope, type StateScope } from '../app/state';

import { opts } from './opts';

export const LANG = 'lang';

const scope = setScope('duvezazidivud_language', { [LANG]: '' });

export function setLanguage(lang: string): void {
  scope.set(LANG, lang);
}

/** The account pages' language; the configured one until the store is first set. */
export function getLanguage(): string {
  return scope.get<string>(LANG) || opts.lang;
}

export interface AccountLanguageStore extends StateScope {
  LANG: typeof LANG;
  setLanguage: typeof setLanguage;
  getLanguage: typeof getLanguage;
}

export const languageStore: AccountLanguageStore = { ...scope, LANG, setLanguage, getLanguage };
