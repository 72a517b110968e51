/** The browser's first preferred language (such as "en-GB" or "tr-TR"); the empty text when it names none. */
export function getPhoneLocale(): string {
  try {
    return (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || '';
  } catch {
    return '';
  }
}
