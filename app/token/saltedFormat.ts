import SparkMD5 from 'spark-md5';

// OpenSSL's salted passphrase format: Base64 of "Salted__", an 8-byte salt and the AES-256-CBC body. The
// ciphers of each platform share it, so that their tokens are the same bytes.

/** Bytes of their own buffer, as WebCrypto takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

const SALTED = [83, 97, 108, 116, 101, 100, 95, 95]; // "Salted__"

export const utf8 = (text: string): Bytes => new TextEncoder().encode(text);

function concat(...parts: ArrayLike<number>[]): Bytes {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// spark-md5 reads a whole ArrayBuffer: a copy holds exactly the bytes. Raw, it answers a string of byte values.
const md5Hex = (bytes: Uint8Array): string => SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);
const md5 = (bytes: Uint8Array): Bytes =>
  Uint8Array.from(SparkMD5.ArrayBuffer.hash(bytes.slice().buffer, true), (c) => c.charCodeAt(0));

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration; the passphrase is the lower-case hex MD5 of the public key. */
export function deriveKeyIv(publicKey: string, salt: Uint8Array) {
  const passphrase = utf8(md5Hex(utf8(publicKey)));
  const d1 = md5(concat(passphrase, salt));
  const d2 = md5(concat(d1, passphrase, salt));
  const d3 = md5(concat(d2, passphrase, salt));
  return { key: concat(d1, d2), iv: d3 };
}

export function randomSalt(): Bytes {
  const salt = new Uint8Array(8);
  globalThis.crypto.getRandomValues(salt);
  return salt;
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

/** The token for a salt and the body enciphered with the key and IV of that salt. */
export const sealToken = (salt: Uint8Array, body: Uint8Array): string => toBase64(concat(SALTED, salt, body));

/** A token's salt and enciphered body; null for a text that is not a token of this format. */
export function openToken(token: string): { salt: Bytes; body: Bytes } | null {
  const bytes = fromBase64(token);
  if (!bytes || bytes.length < 32 || (bytes.length - 16) % 16 !== 0) return null;
  if (SALTED.some((b, i) => bytes[i] !== b)) return null;
  return { salt: bytes.slice(8, 16), body: bytes.slice(16) };
}

/** The deciphered bytes as text; null for bytes that are not UTF-8. */
export function textOf(plain: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
