import { createCollection, storedRecord } from '../app/state';
import { secureStorage } from '../platform/secureStorage';

import type { UserRecord } from './UserRecord';

type StoredUserRecord = { user: UserRecord | null };

// The record holds the user's token, so it lives in the phone's protected storage.
// A failed read must not sign the user out for good, so it is retried at the next access.
const record = storedRecord(
  createCollection<StoredUserRecord>(secureStorage, 'duvezazidivud_user'),
  { user: null },
  { rethrowReadErrors: true },
);

/** The user kept on the phone so that a sign-in lasts across launches. */
export const storedUser = {
  getUser: async (): Promise<UserRecord | null> => (await record.read('user')) ?? null,
  setUser: (user: UserRecord | null): Promise<void> => record.write('user', user),
};
