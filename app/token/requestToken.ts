import { getUTCTime } from './getUTCTime';
import { DEFAULT_TOKEN_TIMEOUT } from './tokenTimeout';

export interface RequestToken {
  expire: string;
  type: string;
}

export interface KeyPair {
  publicKey: string;
  privateKey: string;
}

/** The `token` header: {expire, type} in that order, enciphered with the service's keys by the platform's cipher. */
export function requestToken<Token>(
  encrypt: (text: string, publicKey: string, privateKey: string) => Token,
  type: string,
  keys: KeyPair,
  tokenTimeout = DEFAULT_TOKEN_TIMEOUT,
): Token {
  const record: RequestToken = { expire: getUTCTime(tokenTimeout), type };
  return encrypt(JSON.stringify(record), keys.publicKey, keys.privateKey);
}
