import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/** Kinds worth compressing; pictures, woff2 fonts and mp3 sounds are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.wav', '.txt', '.ico']);

/** The export names bundles and assets after a hash of their content, so such a file never changes. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip';

/** The suffix of a file's precompressed form beside it. */
export const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * A file's body in an encoding: `best` takes the time an export can spend once
 * (brotli's top quality, about a second per megabyte of script), otherwise fast
 * enough to answer a request with.
 */
export function compress(raw: Buffer, encoding: Encoding, best: boolean): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(raw, { level: 9 });
  return zlib.brotliCompressSync(raw, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

/** The best encoding the client accepts, br before gzip; q=0 refuses one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

interface Compressed {
  mtimeMs: number;
  body: Buffer;
}

/**
 * Serves a web export: compressed when the client accepts it (from the
 * precompressed form beside the file when it is at least as new as the file,
 * see precompressExport.ts), hashed files cached for good, and index.html
 * (never cached) for every other address, so each route of the app opens from
 * its address.
 */
export function createStaticServer(dir: string): http.Server {
  const root = path.resolve(dir);
  const cache = new Map<string, Compressed>();

  const compressed = (file: string, encoding: Encoding, mtimeMs: number): Buffer => {
    const key = `${encoding}:${file}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const ready = fs.statSync(file + SUFFIX[encoding], { throwIfNoEntry: false });
    const body = ready && ready.mtimeMs >= mtimeMs ? fs.readFileSync(file + SUFFIX[encoding]) : compress(fs.readFileSync(file), encoding, false);
    cache.set(key, { mtimeMs, body });
    return body;
  };

  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      urlPath = '/';
    }
    let file = path.resolve(root, '.' + path.posix.normalize(urlPath));
    if (!file.startsWith(root + path.sep) && file !== root) file = root;
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat || stat.isDirectory()) {
      // A missing bundle or asset is an error; any other address is a route of the app.
      if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/') || urlPath.startsWith('/fonts/')) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      file = path.join(root, 'index.html');
      stat = fs.statSync(file);
    }
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? compressed(file, encoding, stat.mtimeMs) : fs.readFileSync(file);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}
