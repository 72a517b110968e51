import { checkUserZbcReply, GoldAction, NOT_ENOUGH_ZBC, OK, transferZbc } from '../../coin';
import { gameApi } from '../api/gameApi';
import { recordValues } from './recordValues';

/** The gold action that pays for cashing in one's own record. */
export const RESET_RECORD_ACTION = 'reset.record';

export type CashInOutcome = 'ok' | 'another' | 'timeout' | 'fail';
export type BuyOutOutcome = 'ok' | 'another' | 'notEnoughZbc' | 'fail';

/**
 * Cashes in the player's own record: resets it at the game server once the
 * action's waiting time is over, then claims the zbc it is worth. "ok" only
 * when the coin service granted them.
 */
export async function cashInRecord(gameType: string, ownerId: string, zbc: number): Promise<CashInOutcome> {
  if (!(await GoldAction.checkTimeout(RESET_RECORD_ACTION))) return 'timeout';
  const word = await gameApi.clearGameTypeRecord(gameType, ownerId, zbc);
  if (word === 'another') return 'another';
  if (word !== 'ok') return 'fail';
  return (await GoldAction.generateGold(RESET_RECORD_ACTION, { zbc })) ? 'ok' : 'fail';
}

/**
 * Buys out another player's record for `price`, the holder receiving his
 * share. The balance is checked before the record is touched; the payment is
 * made only once the game server has reset the record, as one transfer whose
 * every answer is read, so a refused reset costs nothing and only a completed
 * payment counts as "ok".
 */
export async function buyOutRecord(gameType: string, score: number, ownerId: string, price: number): Promise<BuyOutOutcome> {
  const share = recordValues.share(gameType, score);
  if (!(price > share)) return 'fail';
  const covered = await checkUserZbcReply(price);
  if (covered === null) return 'fail';
  if (covered === '') return 'notEnoughZbc';
  const word = await gameApi.clearGameTypeRecord(gameType, ownerId, share);
  if (word !== 'ok') return word === 'another' ? 'another' : 'fail';
  const paid = await transferZbc(ownerId, share, price);
  if (paid === OK) return 'ok';
  return paid === NOT_ENOUGH_ZBC ? 'notEnoughZbc' : 'fail';
}
