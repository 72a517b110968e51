/* eslint-disable @typescript-eslint/no-require-imports -- read at first use, as in the browser */
import type { KeyPair } from './requestToken';

/** The token cipher. The browser's answers asynchronously (its AES is WebCrypto's), the phones' at once. */
export interface Cipher {
  encrypt(text: string, publicKey: string, privateKey?: string): string | Promise<string>;
  /** Null for a text that is not a token of this key. */
  decrypt(token: string, publicKey: string): string | null | Promise<string | null>;
  requestToken(type: string, keys: KeyPair, tokenTimeout?: number): string | Promise<string>;
}

/** The token cipher, read at its first use (the browser fetches it then). */
export const loadCipher = async (): Promise<Cipher> => require('./cipher');
