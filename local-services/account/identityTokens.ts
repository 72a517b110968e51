import { createHmacTokens } from './hmacTokens';

export const IDENTITY_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

// The local stand-in of the social sign-in provider's ID tokens; its secret lives with the process.
const tokens = createHmacTokens();

/** An ID token proving the e-mail, as the social sign-in would hand one to the phone. */
export function issueIdentityToken(email: string, options: { now?: number; lifetimeMs?: number } = {}): string {
  return tokens.issue({ email: email.trim().toLowerCase() }, options.now ?? Date.now(), options.lifetimeMs ?? IDENTITY_TOKEN_LIFETIME_MS);
}

/** The e-mail an unexpired ID token proves, or null. */
export function verifyIdentityToken(token: unknown, options: { now?: number } = {}): { email: string } | null {
  const claims = tokens.read(token);
  if (!claims || typeof claims.email !== 'string') return null;
  if (claims.exp * 1000 <= (options.now ?? Date.now())) return null;
  return { email: claims.email };
}
