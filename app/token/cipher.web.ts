// The browser's token cipher: the same bytes as the phones' cipher, with WebCrypto's AES.
import { requestToken as tokenOf, type KeyPair } from './requestToken';
import { type Bytes, deriveKeyIv, openToken, randomSalt, sealToken, textOf, utf8 } from './saltedFormat';

/** AES-256-CBC with PKCS#7 padding; deciphering rejects a body whose padding is wrong. */
export interface AesCbc {
  encrypt(key: Bytes, iv: Bytes, plain: Bytes): Promise<Uint8Array>;
  decrypt(key: Bytes, iv: Bytes, body: Bytes): Promise<Uint8Array>;
}

const webCryptoAes = (subtle: SubtleCrypto): AesCbc => {
  const aesKey = (key: Bytes, use: KeyUsage) => subtle.importKey('raw', key, 'AES-CBC', false, [use]);
  return {
    encrypt: async (key, iv, plain) => new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, await aesKey(key, 'encrypt'), plain)),
    decrypt: async (key, iv, body) => new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, await aesKey(key, 'decrypt'), body)),
  };
};

/**
 * WebCrypto is there only on a secure origin (https, localhost): a page served over plain http, as on a
 * local network, fetches an AES written in script instead. Rejects when that cannot be fetched.
 */
const aesCbc = async (): Promise<AesCbc> => {
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
  return subtle ? webCryptoAes(subtle) : (await import('./scriptAes')).scriptAes;
};

/**
 * Enciphers text in OpenSSL's salted passphrase format (AES-256-CBC, PKCS#7, Base64).
 * The private key takes no part: the service deciphers with the public key alone.
 */
export async function encrypt(text: string, publicKey: string, _privateKey?: string): Promise<string> {
  const aes = await aesCbc();
  const salt = randomSalt();
  const { key, iv } = deriveKeyIv(publicKey, salt);
  return sealToken(salt, await aes.encrypt(key, iv, utf8(text)));
}

/** The inverse of `encrypt`; null for a text that is not a token of this key. */
export async function decrypt(token: string, publicKey: string): Promise<string | null> {
  const aes = await aesCbc();
  const sealed = openToken(token);
  if (!sealed) return null;
  const { key, iv } = deriveKeyIv(publicKey, sealed.salt);
  try {
    return textOf(await aes.decrypt(key, iv, sealed.body));
  } catch {
    return null;
  }
}

export const requestToken = (type: string, keys: KeyPair, tokenTimeout?: number): Promise<string> => tokenOf(encrypt, type, keys, tokenTimeout);
