import { token as renewUserToken, userAction } from '../../accounts';
import { DEFAULT_TOKEN_TIMEOUT, signedPost } from '../../app/token';
import { opts } from '../opts';
import { userStore } from '../stores/userStore';

/** How many times a request is sent again after the server refused the user token. */
export const MAX_RENEWAL_REPEATS = 1;

type Outcome = { ok: true; data: unknown } | { ok: false; message: string };

const fail = (message: string): Outcome => ({ ok: false, message });

const refusesUserToken = (reply: Record<string, unknown>) => reply.auth === 0 || reply.auth === false;

async function send(
  path: string,
  tokenType: string,
  body: Record<string, unknown>,
  repeat: number,
  userToken: string,
): Promise<Outcome> {
  const server = opts.integrationApp;
  const reply = await signedPost({
    url: server?.url ?? '',
    path,
    tokenType,
    keys: { publicKey: server?.publicKey ?? '', privateKey: server?.privateKey ?? '' },
    tokenTimeout: server?.tokenTimeout ?? DEFAULT_TOKEN_TIMEOUT,
    // The game server identifies the app by the account service's key.
    publicHeader: opts.rurirad?.publicKey ?? '',
    headers: { jwt: userToken },
    body,
  });
  if (!reply.ok) return fail(reply.message);
  const record = reply.body;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return fail('reply is not a record');
  const answer = record as Record<string, unknown>;
  if (!refusesUserToken(answer)) return { ok: true, data: answer.data ?? null };

  if (repeat >= MAX_RENEWAL_REPEATS) return fail('user token refused after renewal');
  const held = userStore.getToken();
  if (!held) return fail('not exist user');
  const renewed = await renewUserToken(held);
  if (!renewed) return fail('failed user login');
  userAction.login(renewed);
  return send(path, tokenType, body, repeat + 1, renewed.token ?? '');
}

/**
 * The signed game-server request: the reply's data, or null on any failure.
 * A refused user token is renewed through the account service and the request
 * sent again, a bounded number of times. Never rejects.
 */
export async function request(
  path: string,
  tokenType: string,
  body?: Record<string, unknown> | null,
  repeat = 0,
  userToken?: string,
): Promise<unknown> {
  let outcome: Outcome;
  try {
    outcome = await send(path, tokenType, { ...(body ?? {}) }, repeat, userToken ?? userStore.getToken());
  } catch (error) {
    outcome = fail(String((error as Error)?.message ?? error));
  }
  if (outcome.ok) return outcome.data;
  // Bodies may carry passwords or personal data: only the path, type and message are logged.
  console.warn(`game request ${path} (${tokenType}) failed: ${outcome.message}`);
  return null;
}
