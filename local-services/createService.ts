import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decipherToken } from './decipherToken';

/** Tokens whose expiry passed less than this long ago still pass: phones' clocks drift. */
export const CLOCK_SKEW_MS = 5000;
/** The longest lifetime the app gives a request token; one expiring later was not made by it. */
export const MAX_TOKEN_LIFETIME_MS = 20000;
export const MAX_BODY = 1 << 20;
/** Where `npm start` serves the web app: the one origin whose pages may call the services. */
export const DEFAULT_WEB_ORIGIN = 'http://127.0.0.1:8080';
// Past this much, the rest of a refused body is no longer read: the connection closes.
const MAX_DISCARDED = 64 << 20;

export interface RequestContext {
  body: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
  /** The caller's network address. */
  address: string;
  /** The header value, or "" when absent. */
  header(name: string): string;
}

export interface Route {
  /** The dotted token type this endpoint accepts, fixed per endpoint. */
  tokenType: string;
  /** When set, the plain `public` header must equal it. */
  publicHeader?: string;
  handle(ctx: RequestContext): unknown;
}

export interface ServiceOptions {
  name: string;
  /** The key whose MD5 deciphers every request token. */
  publicKey: string;
  /** The `public` header every route expects unless it names its own. */
  publicHeader?: string;
  routes: Record<string, Route>;
  /** Unsigned read-only pages (GET), such as a mail outbox. */
  pages?: Record<string, () => unknown>;
  /** Unsigned JSON POST endpoints of an outside party served here (a sign-in provider's stand-in); each answers its own status. */
  plainRoutes?: Record<string, (ctx: RequestContext) => PlainReply | Promise<PlainReply>>;
  /** The web app's origin; the `WEB_ORIGIN` setting, else the address `npm start` serves. */
  webOrigin?: string;
  now?: () => number;
  log?: (line: string) => void;
}

export interface PlainReply {
  status: number;
  reply: unknown;
}

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Checks a request token: it must decipher with the key, be {expire, type}, of this type and not expired. */
export function checkRequestToken(token: string, publicKey: string, tokenType: string, now: number): string | null {
  if (!token) return 'missing token';
  const text = decipherToken(token, publicKey);
  if (text === null) return 'token does not decipher';
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return 'token is not JSON';
  }
  const { expire, type } = (record ?? {}) as { expire?: unknown; type?: unknown };
  if (typeof expire !== 'string' || typeof type !== 'string') return 'token lacks expire or type';
  if (type !== tokenType) return `token type ${type} is not ${tokenType}`;
  const at = Date.parse(expire);
  if (!Number.isFinite(at)) return 'token expire is not a time';
  if (at + CLOCK_SKEW_MS < now) return 'token expired';
  if (at > now + MAX_TOKEN_LIFETIME_MS + CLOCK_SKEW_MS) return 'token expires too far ahead';
  return null;
}

/**
 * Remembers the tokens accepted while they live, so each is taken once. The
 * salt makes every token the app builds unique, and the app builds one per
 * attempt, so only a copy comes twice.
 */
export function createReplayGuard() {
  const seen = new Map<string, number>();
  let nextSweep = 0;
  return {
    /** False when the token was accepted before; otherwise notes it until `until`. */
    accept(token: string, until: number, now: number): boolean {
      if (now >= nextSweep) {
        for (const [held, end] of seen) if (end < now) seen.delete(held);
        nextSweep = now + 1000;
      }
      const end = seen.get(token);
      if (end !== undefined && end >= now) return false;
      seen.set(token, until);
      return true;
    },
  };
}

/** The web app's origin: the given one, else the `WEB_ORIGIN` setting, else where `npm start` serves. */
export function webOriginOf(given?: string): string {
  return (given ?? process.env.WEB_ORIGIN ?? DEFAULT_WEB_ORIGIN).replace(/\/+$/, '');
}

/**
 * Only the web app's own pages may read the replies (and send the signed
 * headers); any other origin gets no CORS header at all.
 */
function corsFor(req: http.IncomingMessage, webOrigin: string): Record<string, string> {
  if (req.headers.origin !== webOrigin) return {};
  return {
    'Access-Control-Allow-Origin': webOrigin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, public, token, jwt, applicationId',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: http.ServerResponse, status: number, reply: unknown, cors: Record<string, string>) {
  const text = JSON.stringify(reply);
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Reads the body up to `MAX_BODY`. A larger one is refused with 413 only once
 * the reply can be read: the rest is drained (up to a bound) instead of
 * resetting a connection the client is still writing to.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const tooLarge = () => {
      req.removeAllListeners('data');
      let discarded = 0;
      req.on('data', (chunk: Buffer) => {
        discarded += chunk.length;
        if (discarded > MAX_DISCARDED) req.destroy();
      });
      reject(new Refusal(413, 'body too large'));
    };
    if (Number(req.headers['content-length']) > MAX_BODY) {
      tooLarge();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Whatever a refused request still sends is read and dropped, so the reply is not cut off by a reset. */
function discardBody(req: http.IncomingMessage) {
  let discarded = 0;
  req.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > MAX_DISCARDED) req.destroy();
  });
}

/**
 * A browser sends a simple request of another origin without asking first, and
 * CORS hides only its reply. Such a request is refused before anything reads
 * its body: one whose `Origin` names another origin, or whose body is not
 * declared JSON (a form or `text/plain` post needs no preflight; JSON does).
 */
function refuseCrossSite(req: http.IncomingMessage, webOrigin: string) {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== webOrigin) throw new Refusal(403, 'origin not allowed');
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') throw new Refusal(415, 'body must be application/json');
}

/** The request's JSON record with its headers and address; a body that is not one is refused. */
async function contextOf(req: http.IncomingMessage): Promise<RequestContext> {
  const text = await readBody(req);
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : {};
  } catch {
    throw new Refusal(400, 'body is not JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'body is not a record');
  return {
    body: body as Record<string, unknown>,
    headers: req.headers,
    address: req.socket.remoteAddress ?? '',
    header: (name) => {
      const value = req.headers[name.toLowerCase()];
      return typeof value === 'string' ? value : '';
    },
  };
}

/**
 * One local service: JSON POST endpoints behind the signed envelope. A refused
 * or malformed request gets a clear error reply and reaches no handler.
 */
export function createService(options: ServiceOptions): http.Server {
  // Read at each request, so a clock that tests move is seen.
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => undefined);
  const webOrigin = webOriginOf(options.webOrigin);
  const replays = createReplayGuard();
  return http.createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const cors = corsFor(req, webOrigin);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      // Pages are for people and tools on this machine, never for scripts of a web page.
      if (req.method === 'GET' && options.pages && Object.prototype.hasOwnProperty.call(options.pages, path)) {
        send(res, 200, options.pages[path]!(), {});
        return;
      }
      if (req.method === 'POST') refuseCrossSite(req, webOrigin);
      const plain = options.plainRoutes && Object.prototype.hasOwnProperty.call(options.plainRoutes, path) ? options.plainRoutes[path] : undefined;
      if (req.method === 'POST' && plain) {
        const { status, reply } = await plain(await contextOf(req));
        if (status !== 200) log(`${options.name} ${path}: refused (${(reply as { error?: string })?.error ?? status})`);
        send(res, status, reply, cors);
        return;
      }
      const route = Object.prototype.hasOwnProperty.call(options.routes, path) ? options.routes[path] : undefined;
      if (req.method !== 'POST' || !route) throw new Refusal(404, `no endpoint ${req.method} ${path}`);
      const expectedPublic = route.publicHeader ?? options.publicHeader ?? options.publicKey;
      if (req.headers['public'] !== expectedPublic) throw new Refusal(401, 'unknown public key');
      const token = String(req.headers['token'] ?? '');
      const problem = checkRequestToken(token, options.publicKey, route.tokenType, now());
      if (problem) throw new Refusal(401, problem);
      if (!replays.accept(token, now() + MAX_TOKEN_LIFETIME_MS + 2 * CLOCK_SKEW_MS, now())) throw new Refusal(401, 'token already used');
      send(res, 200, await route.handle(await contextOf(req)), cors);
    } catch (error) {
      if (!req.complete && req.listenerCount('data') === 0) discardBody(req);
      if (error instanceof Refusal) {
        log(`${options.name} ${path}: refused (${error.message})`);
        send(res, error.status, { status: false, error: error.message }, cors);
      } else {
        log(`${options.name} ${path}: failed (${(error as Error).message})`);
        send(res, 500, { status: false, error: 'internal error' }, cors);
      }
    }
  });
}

/** Listens on loopback; port 0 picks a free one. Resolves with the address the clients use. */
export function listen(server: http.Server, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolve(`http://127.0.0.1:${address.port}`);
    });
  });
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}
