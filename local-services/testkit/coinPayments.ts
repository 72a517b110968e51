import { createCoinBank, DEFAULT_COIN_ACTIONS, DEFAULT_COIN_SETTINGS, type CoinBank } from '../coin';
import { createPaidActions, type PaymentTerms } from '../game';

/**
 * Books a payment in the coin service's books as the phone would make it (the
 * payer is given the amount first, so his balance ends as it was) and answers
 * its receipt. For setting up tests of paid goods.
 */
export function payWith(bank: CoinBank, userId: string, terms: PaymentTerms): string {
  bank.seed(userId, { zbc: terms.amount });
  const receipt = bank.checkUserZbc(userId, terms.amount);
  if (terms.receiver !== undefined) {
    bank.seed(terms.receiver, {});
    bank.sendUserZbc(userId, terms.receiver, terms.share ?? 0, receipt);
  }
  bank.useUserZbc(userId, terms.amount, receipt, terms.purpose);
  return receipt;
}

/** The coin service's books in-process, for tests of the game server's rules. */
export function coinPayments(now: () => number = Date.now) {
  const bank = createCoinBank({ settings: DEFAULT_COIN_SETTINGS, actions: DEFAULT_COIN_ACTIONS, now });
  const paid = createPaidActions(bank);
  return { bank, paid, pay: (userId: string, terms: PaymentTerms) => payWith(bank, userId, terms) };
}
