// What `loadCipher` fetches: the cipher and the tokens made with it, with their libraries.
import { encrypt } from './encrypt';
import { requestToken as tokenOf, type KeyPair } from './requestToken';

export { encrypt, decrypt } from './encrypt';

export const requestToken = (type: string, keys: KeyPair, tokenTimeout?: number): string => tokenOf(encrypt, type, keys, tokenTimeout);
