import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const SALTED = utf8ToBytes('Salted__');

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** Strict standard Base64 with padding; null for anything else. */
function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (BASE64.indexOf(text[i]!) << 18) |
      (BASE64.indexOf(text[i + 1]!) << 12) |
      ((BASE64.indexOf(text[i + 2]!) & 63) << 6) |
      (BASE64.indexOf(text[i + 3]!) & 63);
    if (at < out.length) out[at++] = (n >> 16) & 255;
    if (at < out.length) out[at++] = (n >> 8) & 255;
    if (at < out.length) out[at++] = n & 255;
  }
  return out;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
function deriveKeyIv(passphrase: Uint8Array, salt: Uint8Array) {
  const d1 = md5(concat(passphrase, salt));
  const d2 = md5(concat(d1, passphrase, salt));
  const d3 = md5(concat(d2, passphrase, salt));
  return { key: concat(d1, d2), iv: d3 };
}

/** The passphrase is the lower-case hex MD5 of the service's public key. */
const passphraseOf = (publicKey: string) => utf8ToBytes(bytesToHex(md5(utf8ToBytes(publicKey))));

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(8);
  globalThis.crypto.getRandomValues(salt);
  return salt;
}

/**
 * Enciphers text in OpenSSL's salted passphrase format (AES-256-CBC, PKCS#7, Base64).
 * The private key takes no part: the service deciphers with the public key alone.
 */
export function encrypt(text: string, publicKey: string, _privateKey?: string): string {
  const salt = randomSalt();
  const { key, iv } = deriveKeyIv(passphraseOf(publicKey), salt);
  const body = cbc(key, iv).encrypt(utf8ToBytes(text));
  return toBase64(concat(SALTED, salt, body));
}

/** The inverse of `encrypt`; null for a text that is not a token of this key. */
export function decrypt(token: string, publicKey: string): string | null {
  const bytes = fromBase64(token);
  if (!bytes || bytes.length < 32 || (bytes.length - 16) % 16 !== 0) return null;
  for (let i = 0; i < SALTED.length; i++) if (bytes[i] !== SALTED[i]) return null;
  const { key, iv } = deriveKeyIv(passphraseOf(publicKey), bytes.slice(8, 16));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(cbc(key, iv).decrypt(bytes.slice(16)));
  } catch {
    return null;
  }
}
