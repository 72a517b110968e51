import type { KeyValueStorage } from '../app/state';

const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Browsers have no keychain. The entries go to the page's localStorage, which
 * only pages of this same origin can read (scripts of the app's own origin
 * can); where localStorage is refused they live in memory for this visit.
 */
export const secureStorage: KeyValueStorage = {
  getItem: async (key) => {
    const store = local();
    return store ? store.getItem(`secure:${key}`) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const store = local();
    if (store) store.setItem(`secure:${key}`, value);
    else memory.set(key, value);
  },
};
