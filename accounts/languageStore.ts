import { languageScope, type LanguageStore } from '../app/state';

import { opts } from './opts';

export { LANG } from '../app/state';

export type AccountLanguageStore = LanguageStore;

export const languageStore: AccountLanguageStore = languageScope('duvezazidivud_language', () => opts.lang);

export const { setLanguage, getLanguage } = languageStore;
