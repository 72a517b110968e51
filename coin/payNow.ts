import * as client from './coinClient';
import { zbcStore } from './stores/zbcStore';

const OK = 'ok';

/** How often a step without an answer is sent again; every try is a new request with a token of its own. */
export const PAY_STEP_TRIES = 3;

/** What a paid good is for, as the game server names it when it takes the payment. */
export const PAY_PURPOSES = {
  CLAN_CREATE: 'clan.create',
  CLAN_DONATION: 'clan.donation',
  RECORD_RESET: 'record.reset',
  ROOM_CREATE: 'multiplayer.create',
  ROOM_JOIN: 'lobby.join',
  AUTO_FILL: 'multigame.autofill',
} as const;

/**
 * How a paid action ended. "ok": paid and granted. "notEnoughZbc": the balance
 * does not cover the price; nothing was paid. "priceChanged": the server holds
 * another price now (`price`); nothing was paid. "refused": the server did not
 * accept the action (`word` says why); nothing is kept, a payment already made
 * goes back. "fail": a step could not be done; nothing is kept.
 * "unconfirmed": a plain payment whose spend never answered, so it may or may
 * not have been booked; sending the same spend again (`confirmSpend`) tells.
 */
export type PayOutcome<T> =
  | { status: 'ok'; answer: T }
  | { status: 'notEnoughZbc' }
  | { status: 'priceChanged'; price: number }
  | { status: 'refused'; word: string }
  | { status: 'fail' }
  | { status: 'unconfirmed'; outcode: string; total: number };

export interface PaidGood<T> {
  /** The price the player agreed to; the order goes on only while the server holds the same. */
  agreed: number;
  /** The price the server holds now; null when it cannot be read. */
  price?: () => Promise<number | null>;
  /** The server's check that it will accept the action: "ok", or its word of refusal. */
  accept?: () => Promise<string>;
  /** What the payment is for; without one it is a plain payment that nobody redeems (a help on the phone, a transfer). */
  purpose?: string;
  /** A share of the price that goes to another player. */
  receiver?: { userId: string; share: number };
  /**
   * The server's step, shown the payment's receipt. It answers null when it
   * got no answer; shown again, the same receipt is answered alike and never
   * taken twice, so the step is simply tried again.
   */
  grant?: (receipt: string) => Promise<T | null>;
  /** Whether the server's answer grants the good. */
  granted?: (answer: T) => boolean;
}

/**
 * Sends an unconfirmed plain payment's spend again, as it was: the service
 * answers a spend it booked alike and takes nothing more. "ok": paid; another
 * word: not paid, and it never will be by this outcode; null: still no answer.
 */
export async function confirmSpend(total: number, outcode: string): Promise<string | null> {
  try {
    return await tries(() => client.useUserZbcReply(total, outcode));
  } catch {
    return null;
  } finally {
    zbcStore.setChanged();
  }
}

async function tries<R>(step: () => Promise<R | null>): Promise<R | null> {
  for (let attempt = 1; attempt <= PAY_STEP_TRIES; attempt++) {
    const answer = await step();
    if (answer !== null) return answer;
  }
  return null;
}

/** The payment order alone, without settling first: for the payments that settle what is owed. */
export async function payNow<T = true>(good: PaidGood<T>): Promise<PayOutcome<T>> {
  try {
    return await runOrder(good);
  } catch {
    return { status: 'fail' };
  } finally {
    zbcStore.setChanged();
  }
}

async function runOrder<T>(good: PaidGood<T>): Promise<PayOutcome<T>> {
  const price = good.price ? await tries(good.price) : good.agreed;
  if (price === null) return { status: 'fail' };
  if (price !== good.agreed) return { status: 'priceChanged', price };
  if (!(price >= 0)) return { status: 'fail' };
  if (good.accept) {
    const word = await good.accept();
    if (word !== OK) return { status: 'refused', word };
  }
  if (price === 0) return freeGood(good);

  const outcode = await tries(() => client.checkUserZbcReply(price));
  if (outcode === null) return { status: 'fail' };
  if (outcode === '') return { status: 'notEnoughZbc' };
  if (good.receiver) {
    const { userId, share } = good.receiver;
    if ((await tries(() => client.sendUserZbcReply(userId, share, outcode))) !== OK) return { status: 'fail' };
  }
  const spent = await tries(() => client.useUserZbcReply(price, outcode, good.purpose));
  // A spend that never answered may still have been booked: the server's step finds out by the receipt.
  if (spent !== null && spent !== OK) return { status: 'fail' };
  if (!good.grant) return spent === OK ? { status: 'ok', answer: true as T } : { status: 'unconfirmed', outcode, total: price };

  const answer = await tries(() => good.grant!(outcode));
  if (answer === null) return spent === null ? { status: 'fail' } : { status: 'refused', word: 'fail' };
  if (good.granted && !good.granted(answer)) return { status: 'refused', word: typeof answer === 'string' ? answer : 'fail' };
  return { status: 'ok', answer };
}

/** A good whose price is 0 is free: nothing is paid, and the server grants it without a receipt. */
async function freeGood<T>(good: PaidGood<T>): Promise<PayOutcome<T>> {
  if (!good.grant) return { status: 'ok', answer: true as T };
  const answer = await tries(() => good.grant!(''));
  if (answer === null) return { status: 'fail' };
  if (good.granted && !good.granted(answer)) return { status: 'refused', word: typeof answer === 'string' ? answer : 'fail' };
  return { status: 'ok', answer };
}
