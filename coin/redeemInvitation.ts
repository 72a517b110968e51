import { play, COINS } from './coinSound';
import { GoldAction, INVITATION, INVITATION_CONFIRM } from './GoldAction';
import { checkTimeoutReply } from './goldTokenClient';
import { opts } from './opts';
import { OK, transferZbc } from './zbcOperations';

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
 * failure to retry, not a refusal. The inviter's gift is passed on with a
 * transfer, and only a completed transfer counts as success. Without known
 * gifts nothing is claimed: the claim would grant what could not be passed on.
 */
export async function redeemInvitation(code: string, gifts: InvitationGifts | null): Promise<ScanResultCode> {
  const inviterId = code.trim();
  if (!inviterId || !gifts) return SCAN_FAIL;
  const { deviceId } = opts;

  const confirm = await checkTimeoutReply(INVITATION_CONFIRM, null, { deviceId, invitationId: inviterId });
  // Only the service's "already" is final; a code that is no invitation, or one's own, may be followed by the right one.
  if (confirm !== OK) return confirm === SCAN_ALREADY ? SCAN_ALREADY : SCAN_FAIL;

  const inviter = await checkTimeoutReply(INVITATION, inviterId);
  if (inviter === null) return SCAN_FAIL;
  if (inviter !== OK) return SCAN_TIMEOUT;

  if (!(await GoldAction.generateInvitationZbc(gifts.inviteZbcGift))) return SCAN_TIMEOUT;
  if (!(await GoldAction.generateInvitationConfirmZbc(gifts.inviteConfirmZbcGift, deviceId, inviterId))) return SCAN_FAIL;

  if (gifts.inviteZbcGift > 0) {
    const passedOn = await transferZbc(inviterId, gifts.inviteZbcGift, gifts.inviteZbcGift);
    if (passedOn !== OK) return SCAN_FAIL;
  }
  play(COINS);
  return SCAN_OK;
}
