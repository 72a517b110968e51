import { signedPost } from '../app/token';

/** What a plain signed request needs of its service. */
export interface PlainServiceOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
}

/** The options themselves, or a function giving them, read afresh at every call. */
export type PlainServiceSource = PlainServiceOptions | (() => PlainServiceOptions);

/**
 * The signed request that carries no user token: POST of the body as JSON with
 * the headers Content-Type, public and token, and nothing else. Gives the reply
 * body, or null on any failure; it never raises, never repeats and logs nothing.
 */
export async function plainRequest(source: PlainServiceSource, path: string, tokenType: string, body: unknown): Promise<unknown> {
  const options = typeof source === 'function' ? source() : source;
  const reply = await signedPost({
    url: options.serverUrl,
    path,
    tokenType,
    keys: { publicKey: options.publicKey, privateKey: options.privateKey },
    tokenTimeout: options.tokenTimeout,
    body,
  });
  return reply.ok ? reply.body : null;
}
