import { userRequest } from '../accounts';

import { coinUserStore } from './coinUserStore';
import { opts } from './opts';

/** How many times a request is sent again after the service refused the user token. */
export const MAX_RENEWAL_REPEATS = 1;

/**
 * The signed coin-service request: the reply's data, or null on any failure.
 * Nothing is sent without a signed-in user. Never rejects.
 */
export async function request(path: string, tokenType: string, body?: Record<string, unknown> | null): Promise<unknown> {
  const userToken = coinUserStore.getToken();
  if (!userToken) return null;
  try {
    const outcome = await userRequest({
      post: {
        url: opts.serverUrl,
        path,
        tokenType,
        keys: { publicKey: opts.publicKey, privateKey: opts.privateKey },
        tokenTimeout: opts.tokenTimeout,
        // The coin service knows the app by the account service's key.
        publicHeader: opts.ruriradPublicKey,
        body: { ...(body ?? {}) },
      },
      userToken,
      heldToken: coinUserStore.getToken,
      headersBeforeToken: { applicationId: opts.applicationId },
      maxRepeats: MAX_RENEWAL_REPEATS,
    });
    return outcome.ok ? outcome.data : null;
  } catch {
    return null;
  }
}
