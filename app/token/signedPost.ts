import { loadCipher } from './loadCipher';
import type { KeyPair } from './requestToken';
import { DEFAULT_TOKEN_TIMEOUT } from './tokenTimeout';

export const REQUEST_TIMEOUT = 10000;

export interface SignedPostArgs {
  /** The service's address; a closing slash is allowed. */
  url: string;
  /** Begins with "/". */
  path: string;
  tokenType: string;
  /** The called service's keys, for the `token` header. */
  keys: KeyPair;
  /** Sent in plain as header `public`; the called service's public key unless a client says otherwise. */
  publicHeader?: string;
  /** Headers sent between `public` and `token`, in the given order. */
  headersBeforeToken?: Record<string, string>;
  /** Further headers, sent after `token` in the given order. */
  headers?: Record<string, string>;
  tokenTimeout?: number;
  body: unknown;
}

export type SignedReply = { ok: true; body: unknown } | { ok: false; message: string };

export function joinUrl(url: string, path: string): string {
  return url.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * The signed JSON POST that every service client sends. Never rejects: a
 * transport failure, a time-out, a status outside 2xx, a reply that is not
 * JSON or a cipher that cannot be fetched all come back as a failure value
 * with its message. Fetching the cipher and signing count towards the time-out.
 */
export async function signedPost(args: SignedPostArgs): Promise<SignedReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
  const timedOut = new Promise<null>((resolve) => controller.signal.addEventListener('abort', () => resolve(null)));
  try {
    const signing = loadCipher().then((cipher) => cipher.requestToken(args.tokenType, args.keys, args.tokenTimeout ?? DEFAULT_TOKEN_TIMEOUT));
    const token = await Promise.race([signing, timedOut]);
    if (token === null) return { ok: false, message: 'timeout' };
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      public: args.publicHeader ?? args.keys.publicKey,
      ...args.headersBeforeToken,
      token,
      ...args.headers,
    };
    const response = await fetch(joinUrl(args.url, args.path), {
      method: 'POST',
      headers,
      body: JSON.stringify(args.body ?? {}),
      signal: controller.signal,
    });
    if (!response.ok) return { ok: false, message: `status ${response.status}` };
    const text = await response.text();
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, message: 'reply is not JSON' };
    }
  } catch (error) {
    return { ok: false, message: controller.signal.aborted ? 'timeout' : String((error as Error)?.message ?? error) };
  } finally {
    clearTimeout(timer);
  }
}
