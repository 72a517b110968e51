import { turkishTables } from '../app/texts/languageTables';

/** Names of the pager's parts for screen readers, by language; Turkish is the fallback once loaded. */
export interface IntroTexts {
  pages: string;
  skip: string;
  next: string;
  done: string;
}

const EN: IntroTexts = { pages: 'Introduction pages', skip: 'Skip', next: 'Next', done: 'Done' };

export const introTexts = (language: string): IntroTexts => (language === 'en' ? EN : (turkishTables()?.intro ?? EN));
