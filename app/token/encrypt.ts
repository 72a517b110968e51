import { cbc } from '@noble/ciphers/aes.js';

import { deriveKeyIv, openToken, randomSalt, sealToken, textOf, utf8 } from './saltedFormat';

/**
 * Enciphers text in OpenSSL's salted passphrase format (AES-256-CBC, PKCS#7, Base64).
 * The private key takes no part: the service deciphers with the public key alone.
 */
export function encrypt(text: string, publicKey: string, _privateKey?: string): string {
  const salt = randomSalt();
  const { key, iv } = deriveKeyIv(publicKey, salt);
  return sealToken(salt, cbc(key, iv).encrypt(utf8(text)));
}

/** The inverse of `encrypt`; null for a text that is not a token of this key. */
export function decrypt(token: string, publicKey: string): string | null {
  const sealed = openToken(token);
  if (!sealed) return null;
  const { key, iv } = deriveKeyIv(publicKey, sealed.salt);
  try {
    return textOf(cbc(key, iv).decrypt(sealed.body));
  } catch {
    return null;
  }
}
