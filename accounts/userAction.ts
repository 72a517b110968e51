import { clearPage } from './pageStore';
import { storedUser } from './storedUser';
import type { UserRecord } from './UserRecord';
import { userStore } from './userStore';
import { usernameStore } from './usernameStore';

// A failed write leaves this launch signed in (or out) as the user store says.
const store = (user: UserRecord | null) => void storedUser.setUser(user).catch(() => undefined);

/** The only ways in and out: both store the change and return the account pages to the first page. */
export const userAction = {
  login(user: UserRecord): void {
    store(user);
    clearPage();
    userStore.setUser(user);
    usernameStore.setUsername('');
  },
  logout(): void {
    store(null);
    clearPage();
    userStore.setUser(null);
  },
};
