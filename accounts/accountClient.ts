import { answeredRequest, baseRequest } from './baseRequest';
import { NO_ANSWER } from './createBaseRequest';
import type { FirebaseLoginReply, UserRecord } from './UserRecord';

export const FAIL = NO_ANSWER;

// The operations of the account pages give the service's refusal as a value and raise "fail" when the
// service could not be reached, so that a page shows its general error instead of a refusal's words.

/** A record (`user`, or `code` "notExistUser"); null when the service refuses the token. */
export async function loginForFirebase(email: string, token: string): Promise<FirebaseLoginReply | null> {
  return ((await answeredRequest('/mobileuser/firebase', 'mobileuser.firebase', { email, token })) as FirebaseLoginReply) ?? null;
}

/** The user; null when the service refuses the name and password. */
export async function login(username: string, password: string): Promise<UserRecord | null> {
  return ((await answeredRequest('/mobileuser/login', 'mobileuser.login', { username, password })) as UserRecord) ?? null;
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
