import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const toBase64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const HEADER = toBase64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
const PART = /^[A-Za-z0-9_-]+$/;
// Far more than any token issued here needs; longer texts are not looked at.
const MAX_TOKEN_LENGTH = 8192;

/** Claims every token carries; times in seconds since the epoch, with milliseconds as fractions. */
export interface TokenClaims {
  iat: number;
  exp: number;
  jti: string;
  [claim: string]: unknown;
}

export interface HmacTokens {
  issue(claims: Record<string, unknown>, nowMs: number, lifetimeMs: number): string;
  /** The claims of a token this issuer signed, or null. Expiry is the caller's to judge. */
  read(token: unknown): TokenClaims | null;
}

/** HS256 JSON web tokens under a secret that lives only as long as the process. */
export function createHmacTokens(secret: Buffer = randomBytes(32)): HmacTokens {
  const sign = (data: string) => createHmac('sha256', secret).update(data).digest();
  return {
    issue(claims, nowMs, lifetimeMs) {
      const payload = { ...claims, iat: nowMs / 1000, exp: (nowMs + lifetimeMs) / 1000, jti: randomBytes(8).toString('hex') };
      const data = `${HEADER}.${toBase64Url(JSON.stringify(payload))}`;
      return `${data}.${sign(data).toString('base64url')}`;
    },
    read(token) {
      if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
      const parts = token.split('.');
      if (parts.length !== 3 || !parts.every((p) => PART.test(p))) return null;
      const [header, payload, signature] = parts as [string, string, string];
      if (header !== HEADER) return null;
      const expected = sign(`${header}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      // Only the one spelling of the signature counts: the decoder ignores the last character's unused bits.
      if (given.length !== expected.length || !timingSafeEqual(given, expected) || given.toString('base64url') !== signature) return null;
      try {
        const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        if (!claims || typeof claims !== 'object') return null;
        const { iat, exp } = claims as TokenClaims;
        return typeof iat === 'number' && typeof exp === 'number' ? (claims as TokenClaims) : null;
      } catch {
        return null;
      }
    },
  };
}
