import type { IntroTexts } from './texts';

export const TR: IntroTexts = { pages: 'Tanıtım sayfaları', skip: 'Geç', next: 'İleri', done: 'Bitti' };
