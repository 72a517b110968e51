import { languageScope } from '../app/state';

import { opts } from './opts';

export { LANG } from '../app/state';

// The social package's language store has the same name; each call makes a scope of its own.
export const languageStore = languageScope('zadedaziv_language', () => opts.lang);
