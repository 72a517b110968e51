import { languageScope, type LanguageStore } from '../app/state';

import { opts } from './opts';

export { LANG } from '../app/state';

export type SocialLanguageStore = LanguageStore;

export const languageStore: SocialLanguageStore = languageScope('zadedaziv_language', () => opts.lang);

export const { setLanguage, getLanguage } = languageStore;
