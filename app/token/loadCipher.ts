/* eslint-disable @typescript-eslint/no-require-imports -- read at first use, as in the browser */
/** The token cipher, read at its first use (the browser fetches it then). */
export const loadCipher = async (): Promise<typeof import('./cipher')> => require('./cipher');

export type Cipher = Awaited<ReturnType<typeof loadCipher>>;
