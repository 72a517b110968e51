/** How long a request token is valid, in ms, unless a client's options say otherwise. */
export const DEFAULT_TOKEN_TIMEOUT = 20000;
