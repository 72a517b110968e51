import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decrypt } from '../app/token/encrypt';

/** Tokens whose expiry passed less than this long ago still pass: phones' clocks drift. */
export const CLOCK_SKEW_MS = 5000;
const MAX_BODY = 1 << 20;

export interface RequestContext {
  body: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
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
  now?: () => number;
  log?: (line: string) => void;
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
  const text = decrypt(token, publicKey);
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
  return null;
}

// The app in a browser calls from its own origin. Requests carry their rights in
// signed headers, never in cookies, so any origin may send them.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, public, token, jwt, applicationId',
  'Access-Control-Max-Age': '600',
};

function send(res: http.ServerResponse, status: number, reply: unknown) {
  const text = JSON.stringify(reply);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Refusal(413, 'body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * One local service: JSON POST endpoints behind the signed envelope. A refused
 * or malformed request gets a clear error reply and reaches no handler.
 */
export function createService(options: ServiceOptions): http.Server {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  return http.createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (req.method === 'GET' && options.pages?.[path]) {
        send(res, 200, options.pages[path]!());
        return;
      }
      const route = Object.prototype.hasOwnProperty.call(options.routes, path) ? options.routes[path] : undefined;
      if (req.method !== 'POST' || !route) throw new Refusal(404, `no endpoint ${req.method} ${path}`);
      const expectedPublic = route.publicHeader ?? options.publicHeader ?? options.publicKey;
      if (req.headers['public'] !== expectedPublic) throw new Refusal(401, 'unknown public key');
      const problem = checkRequestToken(String(req.headers['token'] ?? ''), options.publicKey, route.tokenType, now());
      if (problem) throw new Refusal(401, problem);
      const text = await readBody(req);
      let body: unknown;
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        throw new Refusal(400, 'body is not JSON');
      }
      if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'body is not a record');
      const ctx: RequestContext = {
        body: body as Record<string, unknown>,
        headers: req.headers,
        header: (name) => {
          const value = req.headers[name.toLowerCase()];
          return typeof value === 'string' ? value : '';
        },
      };
      send(res, 200, await route.handle(ctx));
    } catch (error) {
      if (error instanceof Refusal) {
        log(`${options.name} ${path}: refused (${error.message})`);
        send(res, error.status, { status: false, error: error.message });
      } else {
        log(`${options.name} ${path}: failed (${(error as Error).message})`);
        send(res, 500, { status: false, error: 'internal error' });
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
