export { getUTCTime } from './getUTCTime';
export { loadCipher, type Cipher } from './loadCipher';
export type { RequestToken, KeyPair } from './requestToken';
export { signedPost, joinUrl, REQUEST_TIMEOUT, type SignedPostArgs, type SignedReply } from './signedPost';
export { DEFAULT_TOKEN_TIMEOUT } from './tokenTimeout';
