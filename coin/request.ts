import { token as renewUserToken, userAction } from '../accounts';
import { signedPost } from '../app/token';

import { coinUserStore } from './coinUserStore';
import { opts } from './opts';

/** How many times a request is sent again after the service refused the user token. */
export const MAX_RENEWAL_REPEATS = 1;

const refusesUserToken = (reply: Record<string, unknown>) => reply.auth === 0 || reply.auth === false;

async function send(path: string, tokenType: string, body: Record<string, unknown>, repeat: number): Promise<unknown> {
  // Read at every try, so a repeat after a renewal carries the renewed token.
  const userToken = coinUserStore.getToken();
  if (!userToken) return null;
  const reply = await signedPost({
    url: opts.serverUrl,
    path,
    tokenType,
    keys: { publicKey: opts.publicKey, privateKey: opts.privateKey },
    tokenTimeout: opts.tokenTimeout,
    // The coin service knows the app by the account service's key.
    publicHeader: opts.ruriradPublicKey,
    headers: { jwt: userToken, applicationId: opts.applicationId },
    body,
  });
  if (!reply.ok) return null;
  const answer = reply.body;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  if (!refusesUserToken(record)) return record.data ?? null;

  if (repeat >= MAX_RENEWAL_REPEATS) return null;
  const held = coinUserStore.getToken();
  if (!held) return null;
  const renewed = await renewUserToken(held);
  if (!renewed) return null;
  userAction.login(renewed);
  return send(path, tokenType, body, repeat + 1);
}

/**
 * The signed coin-service request: the reply's data, or null on any failure.
 * Nothing is sent without a signed-in user. Never rejects.
 */
export async function request(path: string, tokenType: string, body?: Record<string, unknown> | null): Promise<unknown> {
  try {
    return await send(path, tokenType, { ...(body ?? {}) }, 0);
  } catch {
    return null;
  }
}
