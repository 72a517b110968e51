import { coinUserStore } from './coinUserStore';
import { request } from './request';
import { failedSettings, zeroUserData, type CoinSettings, type CoinUserData } from './types';

export const FAIL = 'fail';

/** Tries of one holdings read, and the pause between them. */
export const USER_DATA_TRIES = 3;
export const USER_DATA_RETRY_MS = 500;
const MARKER_POLL_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const word = (data: unknown): string => (typeof data === 'string' && data ? data : FAIL);

// The token of the holdings read in flight; empty while none runs.
let readingToken = '';

/** The user's holdings; the zero record without a user or when the tries are spent. One read runs at a time. */
export async function getUserData(): Promise<CoinUserData> {
  if (!coinUserStore.getToken()) return zeroUserData();
  while (readingToken) await wait(MARKER_POLL_MS);
  const userToken = coinUserStore.getToken();
  if (!userToken) return zeroUserData();
  readingToken = userToken;
  try {
    for (let attempt = 1; attempt <= USER_DATA_TRIES; attempt++) {
      const data = await request('/user/getuserdata', 'user.getuserdata');
      if (isRecord(data)) return { keys: whole(data.keys), gold: whole(data.gold), zbc: whole(data.zbc) };
      // Signed out meanwhile: nothing to retry for.
      if (!coinUserStore.getToken()) break;
      if (attempt < USER_DATA_TRIES) await wait(USER_DATA_RETRY_MS);
    }
    return zeroUserData();
  } finally {
    readingToken = '';
  }
}

/** The coin service's settings as they came back, or null when they could not be read. */
export async function readSettingsData(): Promise<CoinSettings | null> {
  const data = await request('/settings/getsettingsdata', 'settings.getsettingsdata');
  if (!isRecord(data)) return null;
  const settings: CoinSettings = {
    equationGold: whole(data.equationGold),
    equationZbc: whole(data.equationZbc),
    chestWeight: whole(data.chestWeight),
    giftChest: whole(data.giftChest),
    inviteZbcGift: whole(data.inviteZbcGift),
    inviteConfirmZbcGift: whole(data.inviteConfirmZbcGift),
  };
  if (typeof data.zbcSendFee === 'number') settings.zbcSendFee = data.zbcSendFee;
  return settings;
}

/** The settings; on failure zeros and no send fee, so the fee in use stays as it was. */
export async function getSettingsData(): Promise<CoinSettings> {
  return (await readSettingsData()) ?? failedSettings();
}

/** "ok", "notEnoughGold", "notEnoughKey", or "fail". */
export async function generateZbc(): Promise<string> {
  return word(await request('/coinkeytoken/generatezbc', 'coinkeytoken.generatezbc'));
}

/** One energy after a fully watched reward ad. */
export async function generateKey(): Promise<string> {
  return word(await request('/coinkeytoken/generatekey', 'coinkeytoken.generatekey'));
}

/** "ok" when an ad may be watched, "notEnoughKeyRight", or "fail". */
export async function getAdsLimit(): Promise<string> {
  return word(await request('/coinkeytoken/getadslimit', 'coinkeytoken.getadslimit'));
}

/** A spend; without an outcode it is a plain spend of the user's balance. */
export async function useUserZbc(zbc: number, outcode?: string): Promise<string> {
  return word(await request('/coinkeytoken/useuserzbc', 'coinkeytoken.useuserzbc', { zbc, outcode }));
}

/** The reply's word as it came back, or null when there was no answer. */
const replyWord = (data: unknown): string | null => (typeof data === 'string' && data ? data : null);

/**
 * A spend bound to a check's outcode, as it came back (null: no answer). With a
 * purpose it pays for a good of the game server, which redeems it by the
 * outcode; a service that does not know the field takes it as a plain spend.
 */
export async function useUserZbcReply(zbc: number, outcode: string, purpose?: string): Promise<string | null> {
  return replyWord(await request('/coinkeytoken/useuserzbc', 'coinkeytoken.useuserzbc', { zbc, outcode, purpose }));
}

/** A send bound to a check's outcode, as it came back (null: no answer). */
export async function sendUserZbcReply(userId: string, zbc: number, outcode: string): Promise<string | null> {
  return replyWord(await request('/coinkeytoken/senduserzbc', 'coinkeytoken.senduserzbc', { userId, zbc, outcode }));
}

export async function sendUserZbc(userId: string, zbc: number, outcode?: string): Promise<string> {
  return word(await request('/coinkeytoken/senduserzbc', 'coinkeytoken.senduserzbc', { userId, zbc, outcode }));
}

/**
 * The check as it came back: the outcode, "" when the service found the balance
 * short, null when there was no answer. Callers that must tell a refusal from a
 * failure use this one.
 */
export async function checkUserZbcReply(zbc: number): Promise<string | null> {
  const data = await request('/coinkeytoken/checkuserzbc', 'coinkeytoken.checkuserzbc', { zbc });
  return typeof data === 'string' ? data : null;
}

/** The outcode when the balance covers `zbc`; "" otherwise or on failure. */
export async function checkUserZbc(zbc: number): Promise<string> {
  return (await checkUserZbcReply(zbc)) ?? '';
}
