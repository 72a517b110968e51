import { coinUserStore } from './coinUserStore';
import { play, COINS } from './coinSound';
import { GoldAction, INVITATION, INVITATION_CONFIRM } from './GoldAction';
import { checkTimeoutReply } from './goldTokenClient';
import { opts } from './opts';
import { owe, owedFor, settleOwed, type OwedPayment } from './owedPayments';

const OK = 'ok';

export const SCAN_OK = 'ok';
export const SCAN_ALREADY = 'already';
export const SCAN_TIMEOUT = 'earnZbcTimeout';
export const SCAN_FAIL = 'fail';

export type ScanResultCode = typeof SCAN_OK | typeof SCAN_ALREADY | typeof SCAN_TIMEOUT | typeof SCAN_FAIL;

/** The two gifts of an invitation: the inviter's, and the scanning user's own. */
export interface InvitationGifts {
  inviteZbcGift: number;
  inviteConfirmZbcGift: number;
}

/**
 * The scanning user's side of an invitation whose code (the inviter's id) was
 * read. Checks come first and claims after; a check that got no answer is a
 * failure to retry, not a refusal. Once the inviter's gift is granted, its
 * pass-on and the user's own gift are owed, and noted as such before either is
 * tried: a fault or a restart leaves them to be paid later (at the next try,
 * start, foreground return or payment), never lost, and never granted twice.
 * Without known gifts nothing is claimed: the claim would grant what could not
 * be passed on.
 */
export async function redeemInvitation(code: string, gifts: InvitationGifts | null): Promise<ScanResultCode> {
  const userId = String(coinUserStore.getUser()?.id ?? '');
  const earlier = userId ? (await owedFor(userId)).filter(ofInvitation) : [];
  // A scan after a pass-on that could not be made: the earlier invitation is finished, not asked again.
  if (earlier.length) {
    await settleOwed();
    return finished((await owedFor(userId)).some(ofInvitation) ? SCAN_FAIL : SCAN_OK);
  }

  const inviterId = code.trim();
  if (!inviterId || !gifts || !userId) return SCAN_FAIL;
  const { deviceId } = opts;

  const confirm = await checkTimeoutReply(INVITATION_CONFIRM, null, { deviceId, invitationId: inviterId });
  // Only the service's "already" is final; a code that is no invitation, or one's own, may be followed by the right one.
  if (confirm !== OK) return confirm === SCAN_ALREADY ? SCAN_ALREADY : SCAN_FAIL;

  const inviter = await checkTimeoutReply(INVITATION, inviterId);
  if (inviter === null) return SCAN_FAIL;
  if (inviter !== OK) return SCAN_TIMEOUT;

  if (!(await GoldAction.generateInvitationZbc(gifts.inviteZbcGift))) return SCAN_TIMEOUT;

  const ownGift: OwedPayment = {
    kind: 'claim',
    userId,
    actionKey: INVITATION_CONFIRM,
    params: { zbc: gifts.inviteConfirmZbcGift, deviceId, invitationId: inviterId },
  };
  const passOn: OwedPayment[] = gifts.inviteZbcGift > 0 ? [{ kind: 'passOn', userId, receiverId: inviterId, zbc: gifts.inviteZbcGift }] : [];
  const outcomes = await owe(ownGift, ...passOn);
  if (outcomes.includes('later')) return SCAN_FAIL;
  return finished(outcomes[0] === 'paid' ? SCAN_OK : SCAN_FAIL);
}

const ofInvitation = (entry: OwedPayment) => entry.kind === 'passOn' || (entry.kind === 'claim' && entry.actionKey === INVITATION_CONFIRM);

function finished(result: ScanResultCode): ScanResultCode {
  if (result === SCAN_OK) play(COINS);
  return result;
}
