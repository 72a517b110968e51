import type { Cipher } from './loadCipher';

/**
 * The token cipher, fetched at its first use: the first screen signs nothing.
 * Rejects when the code cannot be fetched; the next call tries again.
 */
export const loadCipher = (): Promise<Cipher> => import('./cipher');
