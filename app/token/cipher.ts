// What `loadCipher` fetches: the cipher and the tokens made with it, with their libraries.
export { encrypt, decrypt } from './encrypt';
export { requestToken } from './requestToken';
