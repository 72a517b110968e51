/** Names of the pager's parts for screen readers, by language; Turkish is the fallback. */
export interface IntroTexts {
  pages: string;
  skip: string;
  next: string;
  done: string;
}

const TR: IntroTexts = { pages: 'Tanıtım sayfaları', skip: 'Geç', next: 'İleri', done: 'Bitti' };
const EN: IntroTexts = { pages: 'Introduction pages', skip: 'Skip', next: 'Next', done: 'Done' };

export const introTexts = (language: string): IntroTexts => (language === 'en' ? EN : TR);
