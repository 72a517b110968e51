import { plainReply, plainRequest, type PlainServiceSource } from './plainRequest';

export type BaseRequest = (path: string, tokenType: string, body: Record<string, unknown>) => Promise<unknown>;

/** The reply's `data` when its `status` is true and the data is not empty; null otherwise. */
export function statusData(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return null;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  return status === true && data ? data : null;
}

/** A plain signed request to a service that answers {status, data}. */
export function createBaseRequest(source: PlainServiceSource): BaseRequest {
  return async (path, tokenType, body) => statusData(await plainRequest(source, path, tokenType, body));
}

/** The message of the error raised when a service gave no answer. */
export const NO_ANSWER = 'fail';

/**
 * As `createBaseRequest`, but a request that got no answer of the service (no
 * connection, a time-out, a status outside 2xx, a reply that cannot be read)
 * raises an error with the message "fail", so that a caller can tell it from a
 * refusal, which still gives null.
 */
export function createAnsweredRequest(source: PlainServiceSource): BaseRequest {
  return async (path, tokenType, body) => {
    const reply = await plainReply(source, path, tokenType, body);
    if (!reply.ok) throw new Error(NO_ANSWER);
    return statusData(reply.body);
  };
}
