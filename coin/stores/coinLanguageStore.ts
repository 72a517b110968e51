import { languageScope } from '../../app/state';
import { opts } from '../opts';

export { LANG } from '../../app/state';

export const coinLanguageStore = languageScope('zibcoin_language', () => opts.lang);
