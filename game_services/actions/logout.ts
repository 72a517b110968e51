import { userAction } from '../../accounts';

/** Signs the user out through the account package; the app's listener then empties this package's user. */
export function logout(): void {
  userAction.logout();
}
