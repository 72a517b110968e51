import { coinLanguageStore } from './stores/coinLanguageStore';

// Kept apart from the text tables: a send that failed must not read as a short balance.
const SEND_FAILED: Record<string, string> = {
  tr: 'Zbc gönderilemedi. Lütfen daha sonra tekrar deneyiniz.',
  en: 'The zbc could not be sent. Please try again later.',
};

/** What the send page says when a payment could not be made (offline, refused), in the coin language. */
export function sendFailedText(): string {
  return coinLanguageStore.getLanguage() === 'tr' ? (SEND_FAILED.tr ?? '') : (SEND_FAILED.en ?? '');
}
