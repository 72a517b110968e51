import { settleOwed } from './owedPayments';
import { payNow, type PaidGood, type PayOutcome } from './payNow';

export { confirmSpend, payNow, PAY_PURPOSES, PAY_STEP_TRIES } from './payNow';
export type { PaidGood, PayOutcome } from './payNow';

/**
 * The one order of every paid action: check the price the server holds now
 * and that it will accept the action, check the balance (the outcode that
 * binds the payment), pass any share on, pay, and let the server grant the good
 * against the payment. A step without an answer is tried again with the same
 * outcode, which the coin service settles once. A payment for a good is held
 * by the coin service until the game server takes it; one the server refuses,
 * or never sees, goes back to the payer, so no refusal or fault at any step
 * loses zbc. Never rejects.
 */
export async function payFor<T = true>(good: PaidGood<T>): Promise<PayOutcome<T>> {
  // What the phone still owes is paid before anything new.
  await settleOwed().catch(() => undefined);
  return payNow(good);
}

