import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCollection, type Collection, type StoredRecord } from '../app/state';

/** A stored collection in the phone's key-value storage (localStorage on the web). */
export function createStoredCollection<R extends StoredRecord = StoredRecord>(name: string): Collection<R> {
  return createCollection<R>(AsyncStorage, name);
}
