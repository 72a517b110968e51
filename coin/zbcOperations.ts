import * as client from './coinClient';
import { coinUserStore } from './coinUserStore';
import { owe } from './owedPayments';
import { payFor } from './payOrder';
import { zbcStore } from './stores/zbcStore';

export const OK = 'ok';
export const NOT_ENOUGH_ZBC = 'notEnoughZbc';

/** The user's balance; 0 without a user or when it cannot be read. */
export async function getUserZbc(): Promise<number> {
  return (await client.getUserData()).zbc;
}

/** True only when the service took the amount. Raises the change signal whatever the answer. */
async function spendUserZbc(amount: number, outcode?: string): Promise<boolean> {
  const answer = await client.useUserZbc(amount, outcode);
  zbcStore.setChanged();
  return answer === OK;
}

// Named for its callers; not a React hook.
export { spendUserZbc as useUserZbc };

/** True only when the service booked the send. Raises the change signal whatever the answer. */
export async function sendUserZbc(userId: string, amount: number, outcode?: string): Promise<boolean> {
  const answer = await client.sendUserZbc(userId, amount, outcode);
  zbcStore.setChanged();
  return answer === OK;
}

/** The outcode when the balance covers `amount`; "" when it does not or the check failed. */
export async function checkUserZbc(amount: number): Promise<string> {
  return client.checkUserZbc(amount);
}

/** The service's word: "ok", "notEnoughGold", "notEnoughKey" or "fail". */
export async function generateZbc(): Promise<string> {
  const answer = await client.generateZbc();
  zbcStore.setChanged();
  return answer;
}

export const UNCONFIRMED = 'unconfirmed';

export type TransferResult = typeof OK | typeof NOT_ENOUGH_ZBC | typeof client.FAIL | typeof UNCONFIRMED;

/**
 * A payment to another user in the three calls the service ties by one outcode:
 * a check of `total` (what the payer loses), a send of `amount` to the receiver,
 * a spend of `total`, in the one payment order. Only "ok" means paid; a short
 * balance ("notEnoughZbc") is told apart from a failure ("fail"). A spend that
 * never answered is sent again as it was; while it still has no answer the
 * payment is "unconfirmed", noted on the phone and sent again later until the
 * service tells, never reported failed while it may have been booked.
 */
export async function transferZbc(userId: string, amount: number, total: number): Promise<TransferResult> {
  const paid = await payFor({ agreed: total, receiver: { userId, share: amount } });
  if (paid.status === 'ok') return OK;
  if (paid.status === 'notEnoughZbc') return NOT_ENOUGH_ZBC;
  if (paid.status !== 'unconfirmed') return client.FAIL;
  const payer = String(coinUserStore.getUser()?.id ?? '');
  const [confirmed] = await owe({ kind: 'unconfirmed', userId: payer, total: paid.total, outcode: paid.outcode });
  if (confirmed === 'paid') return OK;
  return confirmed === 'later' ? UNCONFIRMED : client.FAIL;
}
