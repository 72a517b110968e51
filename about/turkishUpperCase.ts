const TURKISH: Record<string, string> = { i: 'İ', ş: 'Ş', ğ: 'Ğ', ü: 'Ü', ö: 'Ö', ç: 'Ç', ı: 'I' };

/** Upper case by Turkish rules (i → İ, ı → I), whatever the language of the text. */
export function turkishUpperCase(text: string): string {
  return text.replace(/[işğüöçı]/g, (letter) => TURKISH[letter] ?? letter).toUpperCase();
}
