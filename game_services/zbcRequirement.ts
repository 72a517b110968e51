import { confirmSpend, OK, payFor } from '../coin';
import { settingsStore } from './stores/settingsStore';

/** The zbc price of a game-specific action: the server's price when it sent one other than 0, else the caller's default. */
export function getZbcRequirement(key: string, defaultPrice: number): number {
  const price = settingsStore.getSpecific(key);
  return price ? price : defaultPrice;
}

/** How paying for a help of the board ended: paid, not paid, or not yet told by the coin service. */
export type HelpPayment = 'paid' | 'notPaid' | 'unconfirmed';

/**
 * Pays the action's price in the one payment order. A spend that never
 * answered is sent again as it was, which tells whether it was booked; a help
 * is given only now, so one still unanswered is not sent again later, when it
 * would be paid for nothing.
 */
export async function payForHelp(key: string, defaultPrice: number): Promise<HelpPayment> {
  const price = getZbcRequirement(key, defaultPrice);
  if (!price) return 'notPaid';
  const paid = await payFor({ agreed: price });
  if (paid.status === 'ok') return 'paid';
  if (paid.status !== 'unconfirmed') return 'notPaid';
  const answer = await confirmSpend(paid.total, paid.outcode);
  if (answer === OK) return 'paid';
  return answer === null ? 'unconfirmed' : 'notPaid';
}

/** Pays the action's price; false for a price of 0 or a payment that was not made. */
async function spendGameZbc(key: string, defaultPrice: number): Promise<boolean> {
  return (await payForHelp(key, defaultPrice)) === 'paid';
}

// Named for its callers; not a React hook.
export { spendGameZbc as useUserZbc };
