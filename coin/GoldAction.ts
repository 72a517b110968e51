import * as goldToken from './goldTokenClient';

export const CLAIM_WAIT_MS = 1000;
export const INVITATION = 'invitation';
export const INVITATION_CONFIRM = 'invitation.confirm';

const OK = 'ok';

// Keys whose claim has started and not yet been answered.
const pending = new Set<string>();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Gold actions: rewards the coin service grants the user at most once per waiting time of their own. */
export const GoldAction = {
  /** Claims the action after a 1000 ms wait; false at once while a claim of the same key is pending. */
  async generateGold(actionKey: string, params?: Record<string, unknown>): Promise<boolean> {
    if (pending.has(actionKey)) return false;
    pending.add(actionKey);
    try {
      await wait(CLAIM_WAIT_MS);
      return (await goldToken.generateGold(actionKey, params)) === OK;
    } finally {
      pending.delete(actionKey);
    }
  },

  /** True when the action's waiting time is over. */
  async checkTimeout(actionKey: string, userId?: string | null, params?: Record<string, unknown>): Promise<boolean> {
    return (await goldToken.checkTimeout(actionKey, userId, params)) === OK;
  },

  checkInvitationZbc: (inviterId: string) => GoldAction.checkTimeout(INVITATION, inviterId),

  generateInvitationZbc: (zbc: number) => GoldAction.generateGold(INVITATION, { zbc }),

  checkInvitationConfirmZbc: (deviceId: string, invitationId: string) =>
    GoldAction.checkTimeout(INVITATION_CONFIRM, null, { deviceId, invitationId }),

  generateInvitationConfirmZbc: (zbc: number, deviceId: string, invitationId: string) =>
    GoldAction.generateGold(INVITATION_CONFIRM, { zbc, deviceId, invitationId }),
};
