/** The languages offered, in this order; their names read the same in every language. */
export const LANGUAGES: readonly { text: string; code: string }[] = [
  { text: 'Türkçe', code: 'tr' },
  { text: 'English', code: 'en' },
];
