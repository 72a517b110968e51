import type { HeldBack } from './accountClient';
import { lockedText } from './lockedText';
import type { AccountTextTable } from './texts/AccountTextTable';

/** The account pages' message for an attempt the service held back: when to try again. */
export function heldBackText(texts: AccountTextTable, held: HeldBack): string {
  switch (held.held) {
    case 'locked':
      return lockedText(texts.login, held.retryAfter);
    case 'limited':
      return texts.resendActivation.limited;
    case 'busy':
      // Nothing was wrong with what was typed: the same press a moment later goes through.
      return texts.login.error;
  }
}
