import { setScope, type StateScope } from '../app/state';

import type { UserRecord } from './UserRecord';

export const USER = 'user';

const scope = setScope('duvezazidivud_user', { [USER]: null });

export interface UserStore extends StateScope {
  USER: typeof USER;
  /** The signed-in user, or null when nobody is signed in. */
  getUser(): UserRecord | null;
  setUser(user: UserRecord | null): void;
}

/** The signed-in user; follow it with a listener on `USER`. */
export const userStore: UserStore = {
  ...scope,
  USER,
  getUser: () => scope.get<UserRecord | null>(USER) ?? null,
  setUser: (user) => scope.set(USER, user),
};
