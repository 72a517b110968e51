import { signedPost, type SignedReply } from '../app/token';

/** What a plain signed request needs of its service. */
export interface PlainServiceOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
}

/** The options themselves, or a function giving them, read afresh at every call. */
export type PlainServiceSource = PlainServiceOptions | (() => PlainServiceOptions);

/** The plain signed request with its outcome: the reply body, or why none could be read. Never raises. */
export async function plainReply(source: PlainServiceSource, path: string, tokenType: string, body: unknown): Promise<SignedReply> {
  const options = typeof source === 'function' ? source() : source;
  return signedPost({
    url: options.serverUrl,
    path,
    tokenType,
    keys: { publicKey: options.publicKey, privateKey: options.privateKey },
    tokenTimeout: options.tokenTimeout,
    body,
  });
}

/**
 * The signed request that carries no user token: POST of the body as JSON with
 * the headers Content-Type, public and token, and nothing else. Gives the reply
 * body, or null on any failure; it never raises, never repeats and logs nothing.
 */
export async function plainRequest(source: PlainServiceSource, path: string, tokenType: string, body: unknown): Promise<unknown> {
  const reply = await plainReply(source, path, tokenType, body);
  return reply.ok ? reply.body : null;
}
