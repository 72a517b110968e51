import type { UserRecord } from '../../accounts';
import { userApi } from '../api/userApi';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { emptyServerData, USER, userStore } from '../stores/userStore';
import type { ServerData } from '../types';

const idOf = (user: UserRecord | null | undefined): string | null =>
  user && user.id !== undefined && user.id !== null && String(user.id) !== '' ? String(user.id) : null;

/**
 * Fetches the signed-in user's summary (the zero record on failure), keeps it
 * on the phone marked with his id, then sets it into the store. A reply that
 * arrives after another user signed in is dropped: it is not his.
 */
export async function refreshServerData(): Promise<ServerData | null> {
  const owner = idOf(userStore.getUser());
  if (owner === null) return null;
  const data = await userApi.getServerData();
  if (idOf(userStore.getUser()) !== owner) return null;
  const kept: ServerData = { ...data, userId: owner };
  await gameDeviceRecord.setServerData(kept);
  if (idOf(userStore.getUser()) !== owner) return null;
  userStore.setServerData(kept);
  return userStore.getServerData();
}

/** The summary kept on the phone, only when it belongs to the signed-in user. */
export async function getKeptServerData(): Promise<ServerData | null> {
  const owner = idOf(userStore.getUser());
  const kept = await gameDeviceRecord.getServerData();
  if (owner === null || !kept || kept.userId === undefined || String(kept.userId) !== owner) return null;
  return kept;
}

// The in-memory summary is one user's: another user signing in (or signing out) starts from the zero record.
let heldFor = idOf(userStore.getUser());
userStore.addListener<UserRecord | null>(USER, (user) => {
  const id = idOf(user);
  if (id !== heldFor) userStore.setServerData(emptyServerData());
  heldFor = id;
});
