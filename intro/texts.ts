import { turkishTables } from '../app/texts/languageTables';
import type { IntroTexts } from './IntroTexts';

export type { IntroTexts } from './IntroTexts';

const EN: IntroTexts = { pages: 'Introduction pages', skip: 'Skip', next: 'Next', done: 'Done' };

/** The pager's names by language; Turkish is the fallback once loaded. */
export const introTexts = (language: string): IntroTexts => (language === 'en' ? EN : (turkishTables()?.intro ?? EN));
