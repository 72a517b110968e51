import { randomBytes } from 'node:crypto';

import type { PaymentTerms } from '../game/paidActions';
import type { CoinAction, CoinServiceSettings } from './coinRules';

export interface Holdings {
  gold: number;
  /** Energy. */
  keys: number;
  zbc: number;
}

/** A gift the game server issued; `zbc` for keys that carry an amount. */
export interface IssuedGrant {
  key: string;
  zbc?: number;
}

/** The game server's issued gift keys, as the coin service honours them. */
export interface IssuedGrants {
  /** Takes one issue of the key to the user, or null when none is left. */
  takeIssuedGiftKey(userId: string, key: string): IssuedGrant | null;
}

/** What the account service tells about its users. */
export interface UserDirectory {
  usernameOf?(userId: string): string | undefined;
  userIdOf?(username: string): string | undefined;
}

export interface CoinBankOptions {
  settings: CoinServiceSettings;
  actions: CoinAction[];
  grants?: IssuedGrants;
  users?: UserDirectory;
  now: () => number;
}

/**
 * open: checked; sent: a receiver is booked; closed: spent and settled; void:
 * refused or expired. A spend that names a purpose is a payment for a good of
 * the game server: held until that server redeems it (then the receiver, if
 * any, is credited) or releases it (then the payer gets it back).
 */
type OutcodeState = 'open' | 'sent' | 'closed' | 'void' | 'held' | 'redeemed' | 'released';

interface Outcode {
  payer: string;
  total: number;
  expires: number;
  state: OutcodeState;
  receiver?: string;
  amount?: number;
  purpose?: string;
  /** A redeemed payment whose good stays for good: it can no longer be given back. */
  kept?: boolean;
  /** A send that passes an invitation gift on, free of the fee; the pass-on is done once its spend is booked. */
  passOn?: boolean;
}

/** A payment as the books hold it, for reading in a local run. */
export interface Receipt {
  payer: string;
  total: number;
  state: OutcodeState;
  purpose?: string;
  receiver?: string;
  amount?: number;
}

interface Invitation {
  inviterId: string;
  deviceId?: string;
  expires: number;
  /** The inviter's side has been claimed; the scanning user's own side is next. */
  claimed: boolean;
}

export const OK = 'ok';
export const FAIL = 'fail';
export const NOT_ENOUGH_GOLD = 'notEnoughGold';
export const NOT_ENOUGH_KEY = 'notEnoughKey';
export const NOT_ENOUGH_KEY_RIGHT = 'notEnoughKeyRight';
export const WAIT = 'wait';
export const ALREADY = 'already';
export const SELF = 'self';

/** Amounts are positive whole numbers. */
export const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The coin service's books: wallets in memory, productions, gold actions with
 * their waiting times, and transfers tied by an outcode. Every step either
 * books completely or changes nothing, so a refused or failed step never makes
 * or loses zbc.
 */
export function createCoinBank(options: CoinBankOptions) {
  const { settings, now } = options;
  const wallets = new Map<string, Holdings>();
  const outcodes = new Map<string, Outcode>();
  // Per user and action key, when it was last granted.
  const lastGrant = new Map<string, Map<string, number>>();
  // Per inviter, when an invitation last paid him.
  const lastInvitation = new Map<string, number>();
  const invitations = new Map<string, Invitation>();
  const confirmedUsers = new Set<string>();
  const confirmedDevices = new Set<string>();
  const adsSeen = new Map<string, { day: string; count: number }>();
  // The books' totals: zbc that came into being, and zbc that left the wallets for good.
  const totals = { minted: 0, paidForGoods: 0, spentPlain: 0, fees: 0 };
  // Per user, the inviter whose gift he received and still has to pass on, free of the send fee.
  const passOns = new Map<string, string>();

  /** The fee on a send: the fee unit for every started 100 zbc. */
  const sendFee = (zbc: number) => Math.ceil(zbc / 100) * settings.zbcSendFee;

  const actionOf = (key: string) => options.actions.find((action) => action.key === key);

  const wallet = (userId: string): Holdings => {
    let held = wallets.get(userId);
    if (!held) {
      held = { gold: 0, keys: 0, zbc: 0 };
      wallets.set(userId, held);
    }
    return held;
  };

  const userExists = (userId: string) =>
    options.users?.usernameOf ? options.users.usernameOf(userId) !== undefined : wallets.has(userId);

  const stockLimit = (held: Holdings) =>
    settings.chestWeight > 0 ? settings.chestWeight * (held.keys + settings.giftChest) : Number.POSITIVE_INFINITY;

  const addGold = (held: Holdings, gold: number) => {
    // Gold beyond the stock limit is not kept; gold already held above it stays.
    held.gold = Math.max(held.gold, Math.min(held.gold + gold, stockLimit(held)));
  };

  const waitOver = (userId: string, action: CoinAction): boolean => {
    const last = lastGrant.get(userId)?.get(action.key);
    if (last === undefined) return true;
    if (action.oncePerDay && dayOf(last) === dayOf(now())) return false;
    return !(action.waitMs && now() - last < action.waitMs);
  };

  const noteGrant = (userId: string, key: string) => {
    const byKey = lastGrant.get(userId) ?? new Map<string, number>();
    byKey.set(key, now());
    lastGrant.set(userId, byKey);
  };

  const openInvitation = (userId: string): Invitation | undefined => {
    const invitation = invitations.get(userId);
    if (invitation && invitation.expires <= now()) {
      invitations.delete(userId);
      return undefined;
    }
    return invitation;
  };

  const inviterWaitOver = (inviterId: string) => {
    const last = lastInvitation.get(inviterId);
    return last === undefined || now() - last >= settings.invitationWaitMs;
  };

  const adsToday = (userId: string) => {
    const seen = adsSeen.get(userId);
    return seen && seen.day === dayOf(now()) ? seen.count : 0;
  };

  const liveOutcode = (userId: string, code: string): Outcode | undefined => {
    const held = outcodes.get(code);
    if (!held || held.payer !== userId) return undefined;
    if (held.expires <= now() && (held.state === 'open' || held.state === 'sent')) held.state = 'void';
    return held;
  };

  const refund = (held: Outcode) => {
    if (held.state === 'redeemed') totals.paidForGoods -= held.total - (held.amount ?? 0);
    wallet(held.payer).zbc += held.total;
    held.state = 'released';
  };

  /** A payment nobody redeemed within its lifetime goes back to its payer. */
  const settleHeld = () => {
    for (const held of outcodes.values()) if (held.state === 'held' && held.expires <= now()) refund(held);
  };

  const zbcHeldForGoods = () => {
    let total = 0;
    for (const held of outcodes.values()) if (held.state === 'held') total += held.total;
    return total;
  };

  const checkInvitationConfirm = (userId: string, params: Record<string, unknown>): string => {
    const deviceId = text(params.deviceId);
    const inviterId = text(params.invitationId);
    if (!inviterId || !deviceId) return FAIL;
    if (inviterId === userId) return SELF;
    if (confirmedUsers.has(userId) || confirmedDevices.has(deviceId)) return ALREADY;
    if (!userExists(inviterId)) return FAIL;
    invitations.set(userId, { inviterId, deviceId, expires: now() + settings.invitationLifetimeMs, claimed: false });
    return OK;
  };

  const checkInvitation = (userId: string, inviterId: string): string => {
    const invitation = openInvitation(userId);
    if (!inviterId) return FAIL;
    if (inviterId === userId) return SELF;
    if (!invitation || invitation.inviterId !== inviterId || invitation.claimed) return FAIL;
    return inviterWaitOver(inviterId) ? OK : WAIT;
  };

  return {
    /** The user's holdings (a wallet is opened at first sight). */
    holdings(userId: string): Holdings {
      settleHeld();
      return { ...wallet(userId) };
    },

    /** Puts holdings into a wallet; for setting up a local run. */
    seed(userId: string, add: Partial<Holdings>): void {
      const held = wallet(userId);
      held.gold += add.gold ?? 0;
      held.keys += add.keys ?? 0;
      held.zbc += add.zbc ?? 0;
      totals.minted += add.zbc ?? 0;
    },

    settingsData() {
      const { equationGold, equationZbc, chestWeight, giftChest, inviteZbcGift, inviteConfirmZbcGift, zbcSendFee } = settings;
      return { equationGold, equationZbc, chestWeight, giftChest, inviteZbcGift, inviteConfirmZbcGift, zbcSendFee };
    },

    actionList() {
      return options.actions.map(({ key, description, gold, coinKey, keyUsed }) => ({
        key,
        description: { ...description },
        gold,
        coinKey,
        keyUsed: !!keyUsed,
      }));
    },

    searchByUsername(username: unknown): { id: string; username: string } | null {
      const name = text(username).toLowerCase();
      const { users } = options;
      if (!name || !users?.usernameOf) return null;
      const id = users.userIdOf
        ? users.userIdOf(name)
        : [...wallets.keys()].find((known) => users.usernameOf?.(known)?.toLowerCase() === name);
      const found = id === undefined ? undefined : users.usernameOf(id);
      return id !== undefined && found !== undefined ? { id, username: found } : null;
    },

    generateZbc(userId: string): string {
      const held = wallet(userId);
      if (held.gold < settings.equationGold) return NOT_ENOUGH_GOLD;
      if (held.keys < settings.equationKey) return NOT_ENOUGH_KEY;
      held.gold -= settings.equationGold;
      held.keys -= settings.equationKey;
      held.zbc += settings.equationZbc;
      totals.minted += settings.equationZbc;
      return OK;
    },

    getAdsLimit(userId: string): string {
      return adsToday(userId) < settings.adsPerDay ? OK : NOT_ENOUGH_KEY_RIGHT;
    },

    generateKey(userId: string): string {
      const count = adsToday(userId);
      if (count >= settings.adsPerDay) return NOT_ENOUGH_KEY_RIGHT;
      adsSeen.set(userId, { day: dayOf(now()), count: count + 1 });
      wallet(userId).keys += 1;
      return OK;
    },

    /** An outcode bound to this payer and this total when the balance covers it, else "". */
    checkUserZbc(userId: string, zbc: number): string {
      settleHeld();
      // Settled outcodes are kept for a lifetime, so a repeated spend is still answered as the first one was. A
      // redeemed payment is not settled until the game server keeps it or gives it back.
      for (const [code, held] of outcodes) {
        const settled = held.state !== 'held' && (held.state !== 'redeemed' || held.kept);
        if (settled && held.expires <= now()) outcodes.delete(code);
      }
      if (wallet(userId).zbc < zbc) return '';
      const code = randomBytes(16).toString('hex');
      outcodes.set(code, { payer: userId, total: zbc, expires: now() + settings.outcodeLifetimeMs, state: 'open' });
      return code;
    },

    /**
     * Books the receiver and amount on the payer's outcode; nothing moves until
     * the spend. A refused send voids the outcode, so a spend that follows it
     * cannot charge the payer for a payment nobody received.
     */
    sendUserZbc(userId: string, receiver: unknown, zbc: number, outcode: string): string {
      const held = liveOutcode(userId, outcode);
      if (!held) return FAIL;
      const to = text(receiver);
      // The same send again (its answer was lost) is answered as the first one was.
      if (held.state !== 'open' && held.state !== 'void' && held.state !== 'released') return held.receiver === to && held.amount === zbc ? OK : FAIL;
      const passOn = !!to && passOns.get(userId) === to && zbc === settings.inviteZbcGift;
      // The service adds the fee itself: the checked total must cover the amount and its fee.
      const covered = zbc + (passOn ? 0 : sendFee(zbc)) <= held.total;
      const fine = held.state === 'open' && covered && !!to && to !== userId && userExists(to) && wallet(userId).zbc >= held.total;
      if (!fine) {
        held.state = 'void';
        return FAIL;
      }
      wallet(to);
      held.passOn = passOn;
      held.state = 'sent';
      held.receiver = to;
      held.amount = zbc;
      return OK;
    },

    /**
     * A plain spend without an outcode; with one, the spend of the checked
     * total that settles its transfer. With a purpose as well, it is the
     * payment for a good: held until the game server redeems or releases it.
     * The same spend again (its answer was lost) takes nothing more and is
     * answered "ok" while the payment stands.
     */
    useUserZbc(userId: string, zbc: number, outcode: string | undefined, purpose?: string): string {
      const payer = wallet(userId);
      if (outcode === undefined) {
        if (payer.zbc < zbc) return FAIL;
        payer.zbc -= zbc;
        totals.spentPlain += zbc;
        return OK;
      }
      const held = liveOutcode(userId, outcode);
      if (!held || held.total !== zbc) return FAIL;
      if (held.state === 'closed' || held.state === 'held' || held.state === 'redeemed') return held.purpose === purpose ? OK : FAIL;
      if ((held.state !== 'open' && held.state !== 'sent') || payer.zbc < zbc) return FAIL;
      // A pass-on is free of the fee once: a second payment of the same pass-on is refused.
      if (held.passOn && passOns.get(userId) !== held.receiver) return FAIL;
      if (held.passOn) passOns.delete(userId);
      payer.zbc -= zbc;
      if (purpose) {
        held.purpose = purpose;
        held.state = 'held';
        held.expires = now() + settings.outcodeLifetimeMs;
        return OK;
      }
      if (held.state === 'sent' && held.receiver !== undefined && held.amount !== undefined) {
        wallet(held.receiver).zbc += held.amount;
        totals.fees += zbc - held.amount;
      } else totals.spentPlain += zbc;
      held.state = 'closed';
      held.expires = now() + settings.outcodeLifetimeMs;
      return OK;
    },

    /** Takes a held payment once: it must be the user's, for exactly these terms. The receiver is credited now. */
    redeem(userId: string, receipt: unknown, terms: PaymentTerms): boolean {
      settleHeld();
      const held = typeof receipt === 'string' ? outcodes.get(receipt) : undefined;
      if (!held || held.state !== 'held' || held.payer !== userId) return false;
      if (held.total !== terms.amount || held.purpose !== terms.purpose) return false;
      if ((held.receiver ?? undefined) !== terms.receiver || (held.receiver !== undefined && held.amount !== terms.share)) return false;
      held.state = 'redeemed';
      if (held.receiver !== undefined && held.amount !== undefined) wallet(held.receiver).zbc += held.amount;
      totals.paidForGoods += held.total - (held.amount ?? 0);
      return true;
    },

    /** Settles a redeemed payment for good: the game server keeps its good, so it is never given back. */
    keep(userId: string, receipt: unknown): boolean {
      const held = typeof receipt === 'string' ? outcodes.get(receipt) : undefined;
      if (!held || held.payer !== userId || held.state !== 'redeemed') return false;
      held.kept = true;
      held.expires = now() + settings.outcodeLifetimeMs;
      return true;
    },

    /** Gives a payment back to its payer: a held one, or a redeemed one whose good the game server could not grant. */
    release(userId: string, receipt: unknown, heldOnly = false): boolean {
      const held = typeof receipt === 'string' ? outcodes.get(receipt) : undefined;
      if (!held || held.payer !== userId || held.kept || (heldOnly && held.state !== 'held')) return false;
      if (held.state === 'redeemed' && held.receiver !== undefined && held.amount !== undefined) {
        // A share already passed on is not taken back from its receiver; such a payment is never released.
        return false;
      }
      if (held.state !== 'held' && held.state !== 'redeemed') return false;
      refund(held);
      return true;
    },

    /** A booked payment, for checks in a local run. */
    receipt(code: string): Receipt | undefined {
      const held = outcodes.get(code);
      return held && { payer: held.payer, total: held.total, state: held.state, purpose: held.purpose, receiver: held.receiver, amount: held.amount };
    },

    /**
     * The books as a whole: zbc minted (put into wallets, produced or granted),
     * held (in wallets, or paid for goods not yet taken), paid (for goods and
     * helps) and paid in transfer fees. Minted always equals the other three.
     */
    books() {
      settleHeld();
      let inWallets = 0;
      for (const held of wallets.values()) inWallets += held.zbc;
      return { minted: totals.minted, held: inWallets + zbcHeldForGoods(), paid: totals.paidForGoods + totals.spentPlain, fees: totals.fees };
    },

    /** Zbc paid for goods and not yet redeemed or given back. */
    heldForGoods(): number {
      settleHeld();
      return zbcHeldForGoods();
    },

    checkTimeout(userId: string, actionKey: unknown, subject: unknown, params: Record<string, unknown>): string {
      const action = actionOf(text(actionKey));
      if (!action) return FAIL;
      if (action.grant === 'invitationConfirm') return checkInvitationConfirm(userId, params);
      if (action.grant === 'invitation') return checkInvitation(userId, text(subject));
      return waitOver(userId, action) ? OK : WAIT;
    },

    generateGold(userId: string, actionKey: unknown, params: Record<string, unknown>): string {
      const action = actionOf(text(actionKey));
      if (!action) return FAIL;
      const held = wallet(userId);

      if (action.grant === 'invitation') {
        const invitation = openInvitation(userId);
        if (!invitation || invitation.claimed || !invitation.deviceId) return FAIL;
        if (confirmedUsers.has(userId) || confirmedDevices.has(invitation.deviceId)) return ALREADY;
        if (!inviterWaitOver(invitation.inviterId)) return WAIT;
        // The account and the device are used up here: an invitation pays out once, even if its own side is never claimed.
        confirmedUsers.add(userId);
        confirmedDevices.add(invitation.deviceId);
        invitation.claimed = true;
        lastInvitation.set(invitation.inviterId, now());
        held.zbc += settings.inviteZbcGift;
        totals.minted += settings.inviteZbcGift;
        passOns.set(userId, invitation.inviterId);
        return OK;
      }

      if (action.grant === 'invitationConfirm') {
        const invitation = openInvitation(userId);
        if (!invitation || !invitation.claimed) return FAIL;
        if (invitation.inviterId !== text(params.invitationId) || invitation.deviceId !== text(params.deviceId)) return FAIL;
        invitations.delete(userId);
        held.zbc += settings.inviteConfirmZbcGift;
        totals.minted += settings.inviteConfirmZbcGift;
        return OK;
      }

      if (!waitOver(userId, action)) return WAIT;
      // Taken last, so a claim refused for its waiting time keeps the issue for later.
      const issued = options.grants?.takeIssuedGiftKey(userId, action.key) ?? null;
      if (!issued) return FAIL;
      if (action.keyUsed) {
        const zbc = action.key === 'reset.record' ? issued.zbc : action.coinKey;
        if (!isAmount(zbc)) return FAIL;
        held.zbc += zbc;
        totals.minted += zbc;
      } else {
        held.keys += action.coinKey;
        addGold(held, action.gold);
      }
      noteGrant(userId, action.key);
      return OK;
    },
  };
}

export type CoinBank = ReturnType<typeof createCoinBank>;
