import { GoldAction, owe, PAY_PURPOSES, payFor, settleOwed } from '../../coin';
import { gameApi } from '../api/gameApi';
import { request } from '../api/request';
import type { RecordEntry } from '../types';
import { recordValues } from './recordValues';

/** The gold action that pays for cashing in one's own record. */
export const RESET_RECORD_ACTION = 'reset.record';
export type CashInOutcome = 'ok' | 'another' | 'timeout' | 'fail';
export type BuyOutOutcome = 'ok' | 'another' | 'notEnoughZbc' | 'fail';

/** The game server's answer to a cash-in while the zbc of the holder's last one are still to be claimed. */
const UNCLAIMED = 'unclaimed';

// Cash-ins run one after another: a second one waits for the first one's claim, so it sees that claim's waiting time.
let cashIns: Promise<unknown> = Promise.resolve();

/**
 * Cashes in the player's own record: resets it at the game server once the
 * action's waiting time is over, then claims the zbc it is worth. "ok" only
 * when the coin service granted them. A claim that could not be made is owed,
 * kept on the phone and claimed later; what is owed is claimed before the next
 * cash-in, so it never stands in that one's way.
 */
export function cashInRecord(gameType: string, ownerId: string, zbc: number): Promise<CashInOutcome> {
  const run = cashIns.then(() => cashIn(gameType, ownerId, zbc));
  cashIns = run.catch(() => undefined);
  return run.catch(() => 'fail' as const);
}

async function cashIn(gameType: string, ownerId: string, zbc: number): Promise<CashInOutcome> {
  await settleOwed();
  if (!(await GoldAction.checkTimeout(RESET_RECORD_ACTION))) return 'timeout';
  const word = await gameApi.clearGameTypeRecord(gameType, ownerId, zbc);
  if (word === UNCLAIMED) {
    // The server holds a cash-in this phone has no note of (made elsewhere, or its note lost): that one is claimed
    // now, at the amount the service issued, and this record waits for the next waiting time.
    const [claimed] = await owe({ kind: 'claim', userId: ownerId, actionKey: RESET_RECORD_ACTION });
    return claimed === 'paid' ? 'timeout' : 'fail';
  }
  if (word === 'another') return 'another';
  if (word !== 'ok') return 'fail';
  const [claimed] = await owe({ kind: 'claim', userId: ownerId, actionKey: RESET_RECORD_ACTION, params: { zbc } });
  return claimed === 'paid' ? 'ok' : 'fail';
}

/**
 * Buys out another player's record for `price`, the holder receiving his
 * share, in the one payment order: the record must still be the holder's at
 * the score shown, the payment (with the share booked to the holder) is made,
 * and the game server resets the record only against it. A reset the server
 * refuses gives the payment and the share back, so it costs nothing.
 */
export async function buyOutRecord(gameType: string, score: number, ownerId: string, price: number): Promise<BuyOutOutcome> {
  const share = recordValues.share(gameType, score);
  if (!(price > share)) return 'fail';
  const paid = await payFor<string>({
    agreed: price,
    price: async () => {
      const rows = await request('/zozurur/user/records', 'record.list', { userId: ownerId });
      if (!Array.isArray(rows)) return null;
      const held = (rows as RecordEntry[]).find((row) => row?.type === gameType);
      // Another holder or another score: the record changed since it was shown.
      return held && held.userId === ownerId && held.totalScore === score ? price : -1;
    },
    purpose: PAY_PURPOSES.RECORD_RESET,
    receiver: { userId: ownerId, share },
    grant: async (receipt) => {
      const word = await gameApi.clearGameTypeRecord(gameType, ownerId, share, receipt);
      return word === 'fail' ? null : word;
    },
    granted: (word) => word === 'ok',
  });
  if (paid.status === 'ok') return 'ok';
  if (paid.status === 'notEnoughZbc') return 'notEnoughZbc';
  if (paid.status === 'priceChanged' || (paid.status === 'refused' && paid.word === 'another')) return 'another';
  return 'fail';
}
