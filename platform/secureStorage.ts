import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '../app/state';

// The keychain accepts only letters, digits, ".", "-" and "_" in a key.
const keyOf = (key: string) => key.replace(/[^\w.-]/g, '_');

/** The phone's protected storage: the iOS keychain, keystore-backed encrypted storage on Android. */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(keyOf(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keyOf(key), value),
};
