import { plainRequest, type PlainServiceSource } from './plainRequest';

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
