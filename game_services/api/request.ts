import { userRequest, type UserRequestOutcome } from '../../accounts';
import { DEFAULT_TOKEN_TIMEOUT } from '../../app/token';
import { opts } from '../opts';
import { userStore } from '../stores/userStore';

/** How many times a request is sent again after the server refused the user token. */
export const MAX_RENEWAL_REPEATS = 1;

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
  const server = opts.integrationApp;
  let outcome: UserRequestOutcome;
  try {
    outcome = await userRequest(
      {
        post: {
          url: server?.url ?? '',
          path,
          tokenType,
          keys: { publicKey: server?.publicKey ?? '', privateKey: server?.privateKey ?? '' },
          tokenTimeout: server?.tokenTimeout ?? DEFAULT_TOKEN_TIMEOUT,
          // The game server identifies the app by the account service's key.
          publicHeader: opts.rurirad?.publicKey ?? '',
          body: { ...(body ?? {}) },
        },
        userToken: userToken ?? userStore.getToken(),
        heldToken: userStore.getToken,
        maxRepeats: MAX_RENEWAL_REPEATS,
      },
      repeat,
    );
  } catch (error) {
    outcome = { ok: false, message: String((error as Error)?.message ?? error) };
  }
  if (outcome.ok) return outcome.data;
  // Bodies may carry passwords or personal data: only the path, type and message are logged.
  console.warn(`game request ${path} (${tokenType}) failed: ${outcome.message}`);
  return null;
}
