/**
 * The token cipher, fetched at its first use: the first screen signs nothing,
 * and the cipher's libraries are a good part of its code. Rejects when the
 * code cannot be fetched; the next call tries again.
 */
export const loadCipher = () => import('./cipher');

export type Cipher = Awaited<ReturnType<typeof loadCipher>>;
