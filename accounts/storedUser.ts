import { createCollection } from '../app/state';
import { secureStorage } from '../platform/secureStorage';

import type { UserRecord } from './UserRecord';

type StoredUserRecord = { user: UserRecord | null };

// The record holds the user's token, so it lives in the phone's protected storage.
const collection = createCollection<StoredUserRecord>(secureStorage, 'duvezazidivud_user');

let cache: StoredUserRecord | undefined;
// Overlapping first accesses share one read, so they write one record between them.
let loading: Promise<StoredUserRecord> | undefined;

function load(): Promise<StoredUserRecord> {
  if (cache) return Promise.resolve(cache);
  loading ??= collection.list().then(
    (records) => (cache = records[0] ?? { user: null }),
    (error: unknown) => {
      // A failed read is reported to the caller and tried again at the next access.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The user kept on the phone so that a sign-in lasts across launches. */
export const storedUser = {
  getUser: async (): Promise<UserRecord | null> => (await load()).user ?? null,
  setUser: async (user: UserRecord | null): Promise<void> => {
    const record = await load();
    record.user = user;
    await collection.upsert(record);
  },
};
