import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { PlainReply, RequestContext } from '../createService';

import { isEmailAddress } from './emailAddress';
import { issueIdentityToken, verifyIdentityToken } from './identityTokens';

/**
 * The local stand-in of the social sign-in providers and of the sign-in
 * service that turns their tokens into a signed-in social user. Like a real
 * provider it hands out an ID token only to the person who proves the address:
 *
 * - `POST /social/code` {email} → {sent: true}: mails a sign-in code to the
 *   address (the account service's outbox).
 * - `POST /social/identity` {email, code, clientId, nonce?} → {idToken}: what the
 *   provider's sheet hands the phone once the code is typed; the token names the
 *   app's client id and works for no other. An address that guessed wrong too
 *   often gets 429 {error: "locked", retryAfter} with the wait in seconds.
 * - `POST /social/session` {token, nonce?} → {email, uid, idToken}: the sign-in
 *   with a provider's token (or, to refresh, with an earlier `idToken`).
 *
 * They are plain JSON: the app's request envelope belongs to the maker's own
 * services, not to the providers.
 */
export interface SocialProviderOptions {
  /** The one client id (the app's) tokens are issued for. */
  clientId: string;
  now: () => number;
  /** Sends the sign-in code to the address; false when the address had its share of mails. */
  mail: (email: string, code: string) => boolean;
  /** Wrong codes count against the caller's address like any other guess: how long it must still wait, in ms. */
  addressWait: (address: string) => number;
  addressFailed: (address: string) => void;
}

export const SIGN_IN_CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;
// Addresses with a pending code at once; past it the oldest is dropped, so a flood of addresses cannot fill memory.
const MAX_PENDING = 100_000;
const MAX_TEXT = 256;

interface PendingCode {
  code: string;
  expires: number;
  misses: number;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined);
const refused = (status: number, error: string): PlainReply => ({ status, reply: { error } });

export function createSocialProvider(options: SocialProviderOptions): Record<string, (ctx: RequestContext) => PlainReply> {
  // The uid names a social user without telling the address; stable while the process lives.
  const uidSecret = randomBytes(32);
  const uidOf = (email: string) => createHmac('sha256', uidSecret).update(email).digest('base64url').slice(0, 28);
  const codes = new Map<string, PendingCode>();
  const addressOf = (value: unknown) => {
    const email = text(value)?.trim().toLowerCase();
    return email && isEmailAddress(email) ? email : undefined;
  };

  let nextSweep = 0;
  const sweep = () => {
    const at = options.now();
    if (at < nextSweep) return;
    nextSweep = at + 1000;
    for (const [email, held] of codes) if (held.expires <= at) codes.delete(email);
  };

  const sendCode = ({ body }: RequestContext): PlainReply => {
    const email = addressOf(body.email);
    if (!email) return refused(400, 'invalid email');
    sweep();
    // The pending code is mailed again with its wrong tries so far: asking again neither voids it nor buys guesses.
    const pending = codes.get(email);
    const held = pending && pending.expires > options.now() ? pending : { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expires: options.now() + SIGN_IN_CODE_LIFETIME_MS, misses: 0 };
    if (!options.mail(email, held.code)) return refused(429, 'too many mails');
    if (held !== pending) {
      codes.set(email, held);
      if (codes.size > MAX_PENDING) codes.delete(codes.keys().next().value as string);
    }
    return { status: 200, reply: { sent: true } };
  };

  const identity = ({ body, address }: RequestContext): PlainReply => {
    const wait = options.addressWait(address);
    if (wait > 0) return { status: 429, reply: { error: 'locked', retryAfter: Math.ceil(wait / 1000) } };
    const email = addressOf(body.email);
    if (!email) return refused(400, 'invalid email');
    if (text(body.clientId) !== options.clientId) return refused(400, 'unknown client');
    const held = codes.get(email);
    const given = Buffer.from(text(body.code)?.trim() ?? '');
    const proven = !!held && held.expires > options.now() && given.length === held.code.length && timingSafeEqual(given, Buffer.from(held.code));
    if (!proven) {
      options.addressFailed(address);
      if (held && (held.misses += 1) >= CODE_TRIES) codes.delete(email);
      return refused(401, 'wrong code');
    }
    codes.delete(email);
    const idToken = issueIdentityToken(email, { audience: options.clientId, nonce: text(body.nonce), now: options.now() });
    return { status: 200, reply: { idToken } };
  };

  const session = ({ body }: RequestContext): PlainReply => {
    const proven = verifyIdentityToken(body.token, { audience: options.clientId, now: options.now() });
    if (!proven) return refused(401, 'invalid credential');
    if (proven.nonce !== undefined && proven.nonce !== text(body.nonce)) return refused(401, 'nonce does not match');
    const idToken = issueIdentityToken(proven.email, { audience: options.clientId, now: options.now() });
    return { status: 200, reply: { email: proven.email, uid: uidOf(proven.email), idToken } };
  };

  return { '/social/code': sendCode, '/social/identity': identity, '/social/session': session };
}
