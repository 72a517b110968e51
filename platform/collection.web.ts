import { createCollection, type Collection, type KeyValueStorage, type StoredRecord } from '../app/state';

/**
 * The page's localStorage, under the keys a phone's storage uses: what a
 * visit stored before is read again. A page refused storage fails the call.
 */
const pageStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};

/** A stored collection in the page's storage. */
export function createStoredCollection<R extends StoredRecord = StoredRecord>(name: string): Collection<R> {
  return createCollection<R>(pageStorage, name);
}
