import { createHmac, randomBytes } from 'node:crypto';
import type http from 'node:http';

import { issueIdentityToken, verifyIdentityToken } from './identityTokens';

/**
 * The local stand-in of the social sign-in providers and of the sign-in
 * service that turns their tokens into a signed-in social user:
 *
 * - `POST /social/identity` {email, nonce?} → {idToken}: what the provider's own
 *   account sheet hands the phone once a person has picked an account. Nobody is
 *   asked for a password here, so whoever reaches it gets a token for any
 *   address; the service listens on loopback only for that reason.
 * - `POST /social/session` {token, nonce?} → {email, uid, idToken}: the sign-in
 *   with a provider's token (or, to refresh, with an earlier `idToken`). This is
 *   where a token is checked; the phone checks nothing.
 *
 * Both are plain JSON: the app's request envelope belongs to the maker's own
 * services, not to the providers.
 */
export interface SocialProvider {
  handles(req: http.IncomingMessage): boolean;
  handle(req: http.IncomingMessage, res: http.ServerResponse): void;
}

export interface SocialProviderOptions {
  now: () => number;
  log: (line: string) => void;
}

const PREFIX = '/social/';
const MAX_BODY = 16 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CORS = { 'Access-Control-Allow-Origin': '*' };

function send(res: http.ServerResponse, status: number, reply: unknown) {
  const text = JSON.stringify(reply);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function readJson(req: http.IncomingMessage): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve(body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null);
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function createSocialProvider(options: SocialProviderOptions): SocialProvider {
  // The uid names a social user without telling the address; stable while the process lives.
  const uidSecret = randomBytes(32);
  const uidOf = (email: string) => createHmac('sha256', uidSecret).update(email).digest('base64url').slice(0, 28);
  // A token handed out with a nonce signs in only together with that nonce.
  const nonces = new Map<string, string>();

  const identity = (body: Record<string, unknown>) => {
    const email = text(body.email)?.trim().toLowerCase();
    const nonce = text(body.nonce);
    if (!email || !EMAIL.test(email)) return { status: 400, reply: { error: 'invalid email' } };
    const idToken = issueIdentityToken(email, { now: options.now() });
    if (nonce) nonces.set(idToken, nonce);
    return { status: 200, reply: { idToken } };
  };

  const session = (body: Record<string, unknown>) => {
    const token = text(body.token);
    const proven = verifyIdentityToken(token, { now: options.now() });
    if (!token || !proven) return { status: 401, reply: { error: 'invalid credential' } };
    const expected = nonces.get(token);
    if (expected !== undefined && expected !== text(body.nonce)) return { status: 401, reply: { error: 'nonce does not match' } };
    const idToken = issueIdentityToken(proven.email, { now: options.now() });
    return { status: 200, reply: { email: proven.email, uid: uidOf(proven.email), idToken } };
  };

  const routes: Record<string, (body: Record<string, unknown>) => { status: number; reply: unknown }> = {
    '/social/identity': identity,
    '/social/session': session,
  };

  return {
    handles: (req) => (req.url ?? '').startsWith(PREFIX) && req.method === 'POST',
    handle(req, res) {
      const path = (req.url ?? '').split('?')[0] ?? '';
      const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
      if (!route) {
        send(res, 404, { error: `no endpoint ${path}` });
        return;
      }
      void readJson(req).then((body) => {
        if (!body) {
          send(res, 400, { error: 'body is not a JSON record' });
          return;
        }
        const { status, reply } = route(body);
        if (status !== 200) options.log(`account ${path}: refused (${(reply as { error: string }).error})`);
        send(res, status, reply);
      });
    },
  };
}

/** Puts the provider in front of a service's own handler; every other request goes on as before. */
export function withSocialProvider(server: http.Server, provider: SocialProvider): http.Server {
  const handlers = server.listeners('request') as ((req: http.IncomingMessage, res: http.ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (provider.handles(req)) provider.handle(req, res);
    else for (const handler of handlers) handler.call(server, req, res);
  });
  return server;
}
