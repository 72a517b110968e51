import { setScope, type StateScope } from '../app/state';

export const USERNAME = 'username';

// Its own scope under the user store's name: it keeps the name of the last plain registration for the activation page.
const scope = setScope('duvezazidivud_user', { [USERNAME]: '' });

export interface UsernameStore extends StateScope {
  USERNAME: typeof USERNAME;
  getUsername(): string;
  setUsername(name: string): void;
}

export const usernameStore: UsernameStore = {
  ...scope,
  USERNAME,
  getUsername: () => scope.get<string>(USERNAME) ?? '',
  setUsername: (name) => scope.set(USERNAME, name),
};
