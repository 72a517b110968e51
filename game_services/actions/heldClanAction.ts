import type { UserRecord } from '../../accounts';
import { USER, userStore } from '../stores/userStore';

const idOf = (user: UserRecord | null | undefined): string | null =>
  user && user.id !== undefined && user.id !== null && String(user.id) !== '' ? String(user.id) : null;

// The held clan is one user's: another user signing in (or signing out) starts without one.
let heldFor = idOf(userStore.getUser());
userStore.addListener<UserRecord | null>(USER, (user) => {
  const id = idOf(user);
  if (id !== heldFor && userStore.getClan()) userStore.setClan(null);
  heldFor = id;
});
