import { createCoinBank, DEFAULT_COIN_ACTIONS, DEFAULT_COIN_SETTINGS } from '../coin';
import { createPaidActions, type PaymentTerms } from '../game';

/**
 * The coin service's books in-process, for tests of the game server's rules:
 * `pay` books a payment as the phone would make it and answers its receipt.
 */
export function coinPayments(now: () => number = Date.now) {
  const bank = createCoinBank({ settings: DEFAULT_COIN_SETTINGS, actions: DEFAULT_COIN_ACTIONS, now });
  const paid = createPaidActions(bank);
  const pay = (userId: string, terms: PaymentTerms): string => {
    bank.seed(userId, { zbc: terms.amount });
    const receipt = bank.checkUserZbc(userId, terms.amount);
    if (terms.receiver !== undefined) bank.seed(terms.receiver, {});
    if (terms.receiver !== undefined) bank.sendUserZbc(userId, terms.receiver, terms.share ?? 0, receipt);
    bank.useUserZbc(userId, terms.amount, receipt, terms.purpose);
    return receipt;
  };
  return { bank, paid, pay };
}
