import { baseRequest } from './baseRequest';
import type { FirebaseLoginReply, UserRecord } from './UserRecord';

export const FAIL = 'fail';

export async function loginForFirebase(email: string, token: string): Promise<FirebaseLoginReply | null> {
  return ((await baseRequest('/mobileuser/firebase', 'mobileuser.firebase', { email, token })) as FirebaseLoginReply) ?? null;
}

export async function login(username: string, password: string): Promise<UserRecord | null> {
  return ((await baseRequest('/mobileuser/login', 'mobileuser.login', { username, password })) as UserRecord) ?? null;
}

/** Renews a user's token; the game and coin clients call it when their service refuses the held one. */
export async function token(jwt: string): Promise<UserRecord | null> {
  return ((await baseRequest('/mobileuser/token', 'mobileuser.token', { jwt })) as UserRecord) ?? null;
}

/** "ok", "usernameInUse", "mailInUse" or another word of the service; raises "fail" when there is no answer. */
export async function register(email: string, username: string, password: string, token: string): Promise<string> {
  const result = await baseRequest('/mobileuser/register', 'mobileuser.register', { email, username, password, token });
  if (result === null) throw new Error(FAIL);
  return result as string;
}

export async function activate(username: string, activationcode: string): Promise<UserRecord | null> {
  return ((await baseRequest('/mobileuser/activate', 'mobileuser.activate', { username, activationcode })) as UserRecord) ?? null;
}

export async function sendActivation(email: string): Promise<string> {
  return ((await baseRequest('/mobileuser/sendactivation', 'mobileuser.sendactivation', { email })) as string) ?? FAIL;
}

export async function sendRecovery(email: string): Promise<string> {
  return ((await baseRequest('/mobileuser/sendrecovery', 'mobileuser.sendrecovery', { email })) as string) ?? FAIL;
}

export async function recovery(username: string, recoverycode: string, password: string): Promise<UserRecord | null> {
  return (
    ((await baseRequest('/mobileuser/recovery', 'mobileuser.recovery', { username, recoverycode, password })) as UserRecord) ?? null
  );
}
