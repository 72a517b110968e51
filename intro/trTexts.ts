import type { IntroTexts } from './IntroTexts';

export const TR: IntroTexts = { pages: 'Tanıtım sayfaları', skip: 'Geç', next: 'İleri', done: 'Bitti' };
