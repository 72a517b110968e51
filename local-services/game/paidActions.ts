/** What a payment is for; the phone names the same purpose when it pays. */
export const PURPOSES = {
  CLAN_CREATE: 'clan.create',
  CLAN_DONATION: 'clan.donation',
  RECORD_RESET: 'record.reset',
  ROOM_CREATE: 'multiplayer.create',
  ROOM_JOIN: 'lobby.join',
  AUTO_FILL: 'multigame.autofill',
} as const;

/** What the game server expects of a payment it is shown. */
export interface PaymentTerms {
  amount: number;
  purpose: string;
  /** For a payment that passes a share on: who receives it, and how much. */
  receiver?: string;
  share?: number;
}

/** The payments the coin service booked, as the game server honours them. */
export interface Payments {
  /** Takes a held payment once for the user and terms; false when there is none such. */
  redeem(userId: string, receipt: unknown, terms: PaymentTerms): boolean;
  /** Gives a payment back to its payer: the good it paid for was not granted; with `heldOnly`, only one not yet taken. */
  release(userId: string, receipt: unknown, heldOnly?: boolean): boolean;
  /** Settles a taken payment for good: its good stays, so it can no longer be given back. */
  keep(userId: string, receipt: unknown): boolean;
}

/** How many answers are kept per user for payments shown again; the user's oldest go first. */
export const KEPT_ANSWERS_PER_USER = 100;

/**
 * Grants paid goods only against a payment the coin service booked for that
 * user, amount and purpose, each payment once. A good the server refuses gives
 * its payment back; the same payment shown again (the phone's answer was lost)
 * gets the answer it got the first time, and is not taken twice.
 */
/** A paid good as granted: whose payment paid it, on what terms. */
export interface PaidGood {
  userId: string;
  receipt: string;
  terms: PaymentTerms;
}

export function createPaidActions(payments: Payments | undefined, granted?: (good: PaidGood) => void) {
  // Per user, so that nobody's receipts can push out another user's answers.
  const answers = new Map<string, Map<string, unknown>>();

  const keep = (userId: string, receipt: string, answer: unknown) => {
    const own = answers.get(userId) ?? new Map<string, unknown>();
    answers.set(userId, own);
    own.set(receipt, answer);
    if (own.size > KEPT_ANSWERS_PER_USER) own.delete(own.keys().next().value as string);
  };

  return {
    /**
     * `prepare` judges the good's own rules and answers the terms it costs with
     * the step that grants it, or null for a refusal. The step runs only once
     * the payment is taken, with nothing awaited in between. A good whose
     * payment may still be given back after the grant (`settledLater`) is
     * settled by `keepPayment` or `giveBack`; any other is kept at once.
     */
    grant<T>(
      userId: string,
      receipt: unknown,
      refused: T,
      prepare: () => { terms: PaymentTerms; grant: () => T; settledLater?: boolean } | null,
    ): T {
      const shown = typeof receipt === 'string' && receipt ? receipt : null;
      const own = answers.get(userId);
      if (shown && own?.has(shown)) return own.get(shown) as T;
      const good = prepare();
      if (!good || good.terms.amount === 0) {
        // Nothing is taken for a refused or a free good: a payment shown for it goes back.
        if (shown) payments?.release(userId, shown, true);
        if (!good) return refused;
        const answer = good.grant();
        // A free good shown with a receipt is answered alike when shown again, and not granted twice.
        if (shown) keep(userId, shown, answer);
        return answer;
      }
      if (!shown) return refused;
      if (!payments?.redeem(userId, shown, good.terms)) {
        // Not a payment for this good: one not yet taken goes back. Shown again it is refused alike, so no answer is kept.
        payments?.release(userId, shown, true);
        return refused;
      }
      granted?.({ userId, receipt: shown, terms: good.terms });
      const answer = good.grant();
      keep(userId, shown, answer);
      if (!good.settledLater) payments.keep(userId, shown);
      return answer;
    },

    /** Gives back a payment that was taken for a good that then did not come about. */
    giveBack(userId: string, receipt: string) {
      payments?.release(userId, receipt);
    },

    /** Settles a payment taken for a good that has now come about for good. */
    keepPayment(userId: string, receipt: string) {
      payments?.keep(userId, receipt);
    },
  };
}

export type PaidActions = ReturnType<typeof createPaidActions>;

/**
 * Payments for a game server that starts before the coin service whose books
 * they are: they refuse everything until `bind` hands them the books.
 */
export function laterPayments(): Payments & { bind(books: Payments): void } {
  let books: Payments | null = null;
  return {
    redeem: (userId, receipt, terms) => books?.redeem(userId, receipt, terms) ?? false,
    release: (userId, receipt, heldOnly) => books?.release(userId, receipt, heldOnly) ?? false,
    keep: (userId, receipt) => books?.keep(userId, receipt) ?? false,
    bind: (given) => {
      books = given;
    },
  };
}
