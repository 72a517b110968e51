import { fillText } from '../app/texts';

import type { AccountTextTable } from './texts/AccountTextTable';

/** The sign-in page's message for a sign-in that must wait, with the wait in seconds below a minute, else in whole minutes. */
export function lockedText(texts: AccountTextTable['login'], retryAfterSeconds: number): string {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  const time = seconds < 60 ? fillText(texts.seconds, '$n', seconds) : fillText(texts.minutes, '$n', Math.ceil(seconds / 60));
  return fillText(texts.locked, '$time', time);
}
