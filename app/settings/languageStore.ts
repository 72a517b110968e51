import { AppConfig } from '../config';
import { languageScope } from '../state';

export { LANG } from '../state';

/** Empty until the language is decided at start, which reads as the configured default. */
export const languageStore = languageScope('language', () => AppConfig.language);
