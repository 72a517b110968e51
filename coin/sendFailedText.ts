import { coinLanguageStore } from './stores/coinLanguageStore';

// Kept apart from the text tables: a send that failed must not read as a short balance.
const SEND_FAILED: Record<string, string> = {
  tr: 'Zbc gönderilemedi. Lütfen daha sonra tekrar deneyiniz.',
  en: 'The zbc could not be sent. Please try again later.',
};

// A send whose spend never answered may have been booked: it is neither a success nor a failure yet.
const SEND_UNCONFIRMED: Record<string, string> = {
  tr: 'Gönderim henüz onaylanmadı. ZibCoin hizmeti yanıt verdiğinde yeniden kontrol edilecek; lütfen bakiyenizi daha sonra kontrol ediniz.',
  en: 'The sending is not confirmed yet. It is checked again once the ZibCoin service answers; please check your balance later.',
};

const inCoinLanguage = (texts: Record<string, string>) => (coinLanguageStore.getLanguage() === 'tr' ? (texts.tr ?? '') : (texts.en ?? ''));

/** What the send page says when a payment could not be made (offline, refused), in the coin language. */
export function sendFailedText(): string {
  return inCoinLanguage(SEND_FAILED);
}

/** What the send page says when the service has not yet told whether the payment was booked, in the coin language. */
export function sendUnconfirmedText(): string {
  return inCoinLanguage(SEND_UNCONFIRMED);
}
