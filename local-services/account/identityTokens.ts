import { createHmacTokens } from './hmacTokens';

export const IDENTITY_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

// The local stand-in of the social sign-in provider's ID tokens; its secret lives with the process.
const tokens = createHmacTokens();

export interface IdentityOptions {
  /** The client id of the app the token is for; only that app's sign-in accepts it. */
  audience: string;
  /** Given to Sign in with Apple's request: the token is then good only together with it. */
  nonce?: string;
  now?: number;
  lifetimeMs?: number;
}

/** An ID token proving the e-mail to one app, as the provider hands it to the phone once the person proved the address. */
export function issueIdentityToken(email: string, options: IdentityOptions): string {
  const claims: Record<string, unknown> = { email: email.trim().toLowerCase(), aud: options.audience };
  if (options.nonce) claims.nonce = options.nonce;
  return tokens.issue(claims, options.now ?? Date.now(), options.lifetimeMs ?? IDENTITY_TOKEN_LIFETIME_MS);
}

/** The e-mail (and nonce) an unexpired ID token for this audience proves, or null. */
export function verifyIdentityToken(token: unknown, options: { audience: string; now?: number }): { email: string; nonce?: string } | null {
  const claims = tokens.read(token);
  if (!claims || typeof claims.email !== 'string' || claims.aud !== options.audience) return null;
  if (claims.exp * 1000 <= (options.now ?? Date.now())) return null;
  return typeof claims.nonce === 'string' ? { email: claims.email, nonce: claims.nonce } : { email: claims.email };
}
