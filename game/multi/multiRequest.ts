import { userRequest, type UserRequestOutcome } from '../../accounts';
import { AppConfig } from '../../app/config';
import { DEFAULT_TOKEN_TIMEOUT } from '../../app/token';
import { MAX_RENEWAL_REPEATS, userStore } from '../../game_services';

/**
 * The board's signed game-server request: the game package's request, with the
 * server and keys read from the app configuration. The reply's data, or null.
 */
export async function multiRequest(path: string, tokenType: string, body?: Record<string, unknown>): Promise<unknown> {
  const server = AppConfig.integrationApp;
  let outcome: UserRequestOutcome;
  try {
    outcome = await userRequest({
      post: {
        url: server.url,
        path,
        tokenType,
        keys: { publicKey: server.publicKey, privateKey: server.privateKey },
        tokenTimeout: server.tokenTimeout ?? DEFAULT_TOKEN_TIMEOUT,
        publicHeader: AppConfig.rurirad.publicKey,
        body: { ...(body ?? {}) },
      },
      userToken: userStore.getToken(),
      heldToken: userStore.getToken,
      maxRepeats: MAX_RENEWAL_REPEATS,
    });
  } catch (error) {
    outcome = { ok: false, message: String((error as Error)?.message ?? error) };
  }
  if (outcome.ok) return outcome.data;
  console.warn(`multigame request ${path} (${tokenType}) failed: ${outcome.message}`);
  return null;
}
