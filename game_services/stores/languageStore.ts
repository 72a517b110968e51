import { languageScope } from '../../app/state';
import { opts } from '../opts';

export { LANG } from '../../app/state';

export const languageStore = languageScope('zozurur_language', () => opts.lang);
