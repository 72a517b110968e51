import { createDecipheriv, hash } from 'node:crypto';

const SALTED = Buffer.from('Salted__');
const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const md5 = (...parts: Buffer[]) => hash('md5', Buffer.concat(parts), 'buffer');
const utf8 = new TextDecoder('utf-8', { fatal: true });

// The passphrase of a key never changes: it is worked out once per key.
const passphrases = new Map<string, Buffer>();
const passphraseOf = (publicKey: string) => {
  let passphrase = passphrases.get(publicKey);
  if (!passphrase) {
    passphrase = Buffer.from(hash('md5', publicKey, 'hex'));
    passphrases.set(publicKey, passphrase);
  }
  return passphrase;
};

/**
 * Deciphers a token the app enciphered (OpenSSL's salted passphrase format,
 * AES-256-CBC, Base64) with the platform's own cipher: the services read one
 * on every request. Null for a text that is not a token of this key.
 */
export function decipherToken(token: string, publicKey: string): string | null {
  if (token.length % 4 !== 0 || !STRICT_BASE64.test(token)) return null;
  const bytes = Buffer.from(token, 'base64');
  // The decoder ignores the unused low bits of the last character: only the one spelling of the bytes is a
  // token, so that a respelled copy cannot pass the replay guard as a new one.
  if (bytes.toString('base64') !== token) return null;
  if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0 || !bytes.subarray(0, 8).equals(SALTED)) return null;
  const salt = bytes.subarray(8, 16);
  const passphrase = passphraseOf(publicKey);
  const d1 = md5(passphrase, salt);
  const d2 = md5(d1, passphrase, salt);
  const iv = md5(d2, passphrase, salt);
  try {
    const decipher = createDecipheriv('aes-256-cbc', Buffer.concat([d1, d2]), iv);
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    return utf8.decode(plain);
  } catch {
    return null;
  }
}
