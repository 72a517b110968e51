import { setScope, type StateScope } from './setScope';

export const LANG = 'lang';

/** A package's language: the one set last, else the package's configured one. */
export interface LanguageStore extends StateScope {
  LANG: typeof LANG;
  setLanguage(lang: string | undefined): void;
  getLanguage(): string;
}

export function languageScope(name: string, configured: () => string | undefined): LanguageStore {
  const scope = setScope(name, { [LANG]: '' });
  return {
    ...scope,
    LANG,
    setLanguage: (lang) => scope.set(LANG, lang ?? ''),
    getLanguage: () => scope.get<string>(LANG) || (configured() ?? ''),
  };
}
