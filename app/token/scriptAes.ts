import { cbc } from '@noble/ciphers/aes.js';

import type { AesCbc } from './cipher.web';

/** AES written in script, for a browser without WebCrypto. */
export const scriptAes: AesCbc = {
  encrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  decrypt: async (key, iv, body) => cbc(key, iv).decrypt(body),
};
