import { answeredRequest, baseRequest } from './baseRequest';
import { NO_ANSWER, statusData } from './createBaseRequest';
import { opts } from './opts';
import { plainReply } from './plainRequest';
import type { FirebaseLoginReply, UserRecord } from './UserRecord';

export const FAIL = NO_ANSWER;

// The operations of the account pages give the service's refusal as a value and raise "fail" when the
// service could not be reached, so that a page shows its general error instead of a refusal's words.

/** A record (`user`, or `code` "notExistUser"); null when the service refuses the token. */
export async function loginForFirebase(email: string, token: string): Promise<FirebaseLoginReply | null> {
  return ((await answeredRequest('/mobileuser/firebase', 'mobileuser.firebase', { email, token })) as FirebaseLoginReply) ?? null;
}

/** A sign-in the service did not look at: it came too soon after failed ones. */
export interface LockedSignIn {
  locked: true;
  /** Seconds to wait before the next attempt. */
  retryAfter: number;
}

export const isLockedSignIn = (result: UserRecord | LockedSignIn | null): result is LockedSignIn => result?.locked === true;

/** The user; null when the service refuses the name and password or holds the attempt back. */
export async function login(username: string, password: string): Promise<UserRecord | null> {
  const result = await loginAttempt(username, password);
  return isLockedSignIn(result) ? null : result;
}

/** As `login`, but an attempt the service held back gives the wait, so the sign-in page can say when to try again. */
export async function loginAttempt(username: string, password: string): Promise<UserRecord | LockedSignIn | null> {
  const reply = await plainReply(opts, '/mobileuser/login', 'mobileuser.login', { username, password });
  if (!reply.ok) throw new Error(FAIL);
  const { status, data, retryAfter } = (reply.body ?? {}) as { status?: unknown; data?: unknown; retryAfter?: unknown };
  if (status === false && data === 'locked') {
    return { locked: true, retryAfter: typeof retryAfter === 'number' && retryAfter > 0 ? retryAfter : 0 };
  }
  return (statusData(reply.body) as UserRecord) ?? null;
}

/** Renews a user's token; the game and coin clients call it when their service refuses the held one. Never raises. */
export async function token(jwt: string): Promise<UserRecord | null> {
  return ((await baseRequest('/mobileuser/token', 'mobileuser.token', { jwt })) as UserRecord) ?? null;
}

/** "ok", "usernameInUse", "mailInUse" or another word of the service; raises "fail" on any failure. */
export async function register(email: string, username: string, password: string, token: string): Promise<string> {
  const result = await answeredRequest('/mobileuser/register', 'mobileuser.register', { email, username, password, token });
  if (result === null) throw new Error(FAIL);
  return result as string;
}

/** The now active user; null when the service refuses the code. */
export async function activate(username: string, activationcode: string): Promise<UserRecord | null> {
  return ((await answeredRequest('/mobileuser/activate', 'mobileuser.activate', { username, activationcode })) as UserRecord) ?? null;
}

/** "ok" when a code was mailed; "fail" when the service refuses. */
export async function sendActivation(email: string): Promise<string> {
  return ((await answeredRequest('/mobileuser/sendactivation', 'mobileuser.sendactivation', { email })) as string) ?? FAIL;
}

/** "ok" when a code was mailed; "fail" when the service refuses. */
export async function sendRecovery(email: string): Promise<string> {
  return ((await answeredRequest('/mobileuser/sendrecovery', 'mobileuser.sendrecovery', { email })) as string) ?? FAIL;
}

/** The user, signed in with the new password; null when the service refuses the code. */
export async function recovery(username: string, recoverycode: string, password: string): Promise<UserRecord | null> {
  return (
    ((await answeredRequest('/mobileuser/recovery', 'mobileuser.recovery', { username, recoverycode, password })) as UserRecord) ??
    null
  );
}
