import { setScope, type StateScope } from '../app/state';

import { opts } from './opts';

export const LANG = 'lang';

const scope = setScope('zadedaziv_language', { [LANG]: '' });

export function setLanguage(lang: string): void {
  scope.set(LANG, lang);
}

/** The social language; the configured one while the store is empty. */
export function getLanguage(): string {
  return scope.get<string>(LANG) || opts.lang;
}

export interface SocialLanguageStore extends StateScope {
  LANG: typeof LANG;
  setLanguage: typeof setLanguage;
  getLanguage: typeof getLanguage;
}

export const languageStore: SocialLanguageStore = { ...scope, LANG, setLanguage, getLanguage };
