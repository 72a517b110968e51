import { languageScope } from '../app/state';

import { opts } from './opts';

export { LANG } from '../app/state';

export const languageStore = languageScope('zibintro_language', () => opts.lang);
