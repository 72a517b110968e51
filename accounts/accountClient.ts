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

/**
 * An attempt the service did not judge: one too soon after failed ones (`locked`, with the wait in seconds),
 * a mail past the address's hourly share (`limited`), or one it was too busy to take (`busy`).
 */
export type HeldBack = { held: 'locked'; retryAfter: number } | { held: 'limited' } | { held: 'busy' };

export const isHeldBack = (result: unknown): result is HeldBack =>
  typeof result === 'object' && result !== null && typeof (result as { held?: unknown }).held === 'string';

/** The reply's held-back answer, when it is one. */
function heldBack(reply: unknown): HeldBack | null {
  if (!reply || typeof reply !== 'object') return null;
  const { status, data, retryAfter } = reply as { status?: unknown; data?: unknown; retryAfter?: unknown };
  if (status !== false) return null;
  if (data === 'locked') return { held: 'locked', retryAfter: typeof retryAfter === 'number' && retryAfter > 0 ? retryAfter : 0 };
  return data === 'limited' || data === 'busy' ? { held: data } : null;
}

/** The reply's data, the held-back answer, or null for a refusal; raises "fail" when the service could not be reached. */
async function attempt<T>(path: string, tokenType: string, body: Record<string, unknown>): Promise<T | HeldBack | null> {
  const reply = await plainReply(opts, path, tokenType, body);
  if (!reply.ok) throw new Error(FAIL);
  return heldBack(reply.body) ?? (statusData(reply.body) as T | null);
}

// The operations below keep their own results, where a held-back attempt is a refusal like any other;
// the pages call the attempt forms, which tell the user why and when to try again.
const judged = <T>(result: T | HeldBack, refusal: T): T => (isHeldBack(result) ? refusal : result);

/** The user, the held-back answer, or null when the service refuses the name and password. */
export const loginAttempt = (username: string, password: string) =>
  attempt<UserRecord>('/mobileuser/login', 'mobileuser.login', { username, password });

/** The user; null when the service refuses the name and password or holds the attempt back. */
export async function login(username: string, password: string): Promise<UserRecord | null> {
  return judged(await loginAttempt(username, password), null);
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

/** The now active user, the held-back answer, or null when the service refuses the code. */
export const activateAttempt = (username: string, activationcode: string) =>
  attempt<UserRecord>('/mobileuser/activate', 'mobileuser.activate', { username, activationcode });

/** The now active user; null when the service refuses the code. */
export async function activate(username: string, activationcode: string): Promise<UserRecord | null> {
  return judged(await activateAttempt(username, activationcode), null);
}

/** "ok" when a code was mailed, the held-back answer, or "fail" when the service refuses. */
export const sendActivationAttempt = async (email: string) =>
  (await attempt<string>('/mobileuser/sendactivation', 'mobileuser.sendactivation', { email })) ?? FAIL;

/** "ok" when a code was mailed; "fail" when the service refuses. */
export async function sendActivation(email: string): Promise<string> {
  return judged(await sendActivationAttempt(email), FAIL);
}

/** "ok" when a code was mailed, the held-back answer, or "fail" when the service refuses. */
export const sendRecoveryAttempt = async (email: string) =>
  (await attempt<string>('/mobileuser/sendrecovery', 'mobileuser.sendrecovery', { email })) ?? FAIL;

/** "ok" when a code was mailed; "fail" when the service refuses. */
export async function sendRecovery(email: string): Promise<string> {
  return judged(await sendRecoveryAttempt(email), FAIL);
}

/** The user signed in with the new password, the held-back answer, or null when the service refuses the code. */
export const recoveryAttempt = (username: string, recoverycode: string, password: string) =>
  attempt<UserRecord>('/mobileuser/recovery', 'mobileuser.recovery', { username, recoverycode, password });

/** The user, signed in with the new password; null when the service refuses the code. */
export async function recovery(username: string, recoverycode: string, password: string): Promise<UserRecord | null> {
  return judged(await recoveryAttempt(username, recoverycode, password), null);
}
