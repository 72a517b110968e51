import { USER, userStore, type UserRecord } from '../accounts';
import type { Listener } from '../app/state';

/** The coin package's view of the signed-in user: the account package's user store, nothing of its own. */
export const coinUserStore = {
  USER,
  store: userStore,
  getUser: (): UserRecord | null => userStore.getUser(),
  getToken: (): string => userStore.getUser()?.token ?? '',
  addListener: (listener: Listener<UserRecord | null>) => userStore.addListener(USER, listener),
  removeListener: (listener: Listener<UserRecord | null>) => userStore.removeListener(USER, listener),
};
