import * as goldToken from './goldTokenClient';
import { zbcStore } from './stores/zbcStore';
import type { ActionDefinition } from './types';

export const CLAIM_WAIT_MS = 1000;
export const INVITATION = 'invitation';
export const INVITATION_CONFIRM = 'invitation.confirm';

const OK = 'ok';

// Keys whose claim has started and not yet been answered.
const pending = new Set<string>();

/** What a run of gift claims brought: the granted keys in the order claimed, and their gold and energy. */
export interface ClaimedGifts {
  granted: string[];
  gold: number;
  energy: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Gold actions: rewards the coin service grants the user at most once per waiting time of their own. */
export const GoldAction = {
  /**
   * Claims the action after a 1000 ms wait; false at once while a claim of the
   * same key is pending. A grant raises the change signal, so balances shown
   * anywhere follow it.
   */
  async generateGold(actionKey: string, params?: Record<string, unknown>): Promise<boolean> {
    return (await GoldAction.claimReply(actionKey, params)) === OK;
  },

  /**
   * The claim as it came back: "ok" when granted, the service's word of
   * refusal, null when it got no answer or a claim of the key was pending.
   */
  async claimReply(actionKey: string, params?: Record<string, unknown>): Promise<string | null> {
    if (pending.has(actionKey)) return null;
    pending.add(actionKey);
    try {
      await wait(CLAIM_WAIT_MS);
      const answer = await goldToken.generateGoldReply(actionKey, params);
      if (answer === OK) zbcStore.setChanged();
      return answer;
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

  /**
   * Claims gift keys one after another, from the last to the first: a claim of
   * a key refuses while the same key is pending, so none may overlap. Given the
   * action list, a key that matches no action is skipped without a claim, and
   * each granted action's value is added to its kind.
   */
  async claimGifts(keys: readonly string[], actions?: readonly ActionDefinition[]): Promise<ClaimedGifts> {
    const claimed: ClaimedGifts = { granted: [], gold: 0, energy: 0 };
    for (const key of [...keys].reverse()) {
      const action = actions?.find((entry) => entry.key === key);
      if (actions && !action) continue;
      if (!(await GoldAction.generateGold(key))) continue;
      claimed.granted.push(key);
      if (action?.type === 'gold') claimed.gold += action.value;
      else if (action) claimed.energy += action.value;
    }
    return claimed;
  },
};
