import { createHmacTokens } from './hmacTokens';

/** How long a user token is accepted. */
export const USER_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

// One secret per process: the game and coin stand-ins of the same process verify with it.
const tokens = createHmacTokens();
// Per user, the time (in seconds) before which every token issued is void.
const voidBefore = new Map<string, number>();

export interface IssueOptions {
  /** The current time in ms; the real clock unless a test moves it. */
  now?: number;
  lifetimeMs?: number;
}

export interface VerifyOptions {
  now?: number;
  /** Also accept a token that expired less than this long ago (the account service's renewal). */
  graceMs?: number;
}

/** The token the account service hands out with a user record; it names the user. */
export function issueUserToken(userId: string, options: IssueOptions = {}): string {
  return tokens.issue({ sub: userId }, options.now ?? Date.now(), options.lifetimeMs ?? USER_TOKEN_LIFETIME_MS);
}

/** The user a token was issued to, while it is accepted; null for anything else. Identity comes from here only. */
export function verifyUserToken(token: unknown, options: VerifyOptions = {}): { userId: string } | null {
  const claims = tokens.read(token);
  if (!claims || typeof claims.sub !== 'string' || !claims.sub) return null;
  const now = (options.now ?? Date.now()) / 1000;
  if (claims.exp + (options.graceMs ?? 0) / 1000 <= now) return null;
  if (claims.iat < (voidBefore.get(claims.sub) ?? -Infinity)) return null;
  return { userId: claims.sub };
}

const revokeListeners = new Set<(userId: string) => void>();

/** Called with the user each time his tokens are voided; returns the call that stops it. */
export function onUserTokensRevoked(listener: (userId: string) => void): () => void {
  revokeListeners.add(listener);
  return () => revokeListeners.delete(listener);
}

/** Voids every token of the user issued before now, as after a password reset; whoever holds a session on one closes it. */
export function revokeUserTokens(userId: string, now: number = Date.now()): void {
  voidBefore.set(userId, now / 1000);
  for (const listener of revokeListeners) listener(userId);
}
