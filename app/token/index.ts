export { encrypt, decrypt } from './encrypt';
export { getUTCTime } from './getUTCTime';
export { requestToken, DEFAULT_TOKEN_TIMEOUT, type RequestToken, type KeyPair } from './requestToken';
export { signedPost, joinUrl, REQUEST_TIMEOUT, type SignedPostArgs, type SignedReply } from './signedPost';
