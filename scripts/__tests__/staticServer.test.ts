/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressExport } from '../precompressExport';
import { chooseEncoding, createStaticServer } from '../staticServer';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("app");'.repeat(200);

let dir: string;
let server: http.Server;
let base: string;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(base + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  server = createStaticServer(dir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  it.each(['/', '/login', '/clan-profile?clan=12', '/a/b/c', '/%E0%A4%A', '/../../etc/passwd'])(
    'answers %s with the app page, never cached',
    async (address) => {
      const reply = await get(address);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe('<html>app</html>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it('compresses with brotli or gzip as the client accepts, and caches hashed bundles for good', async () => {
    const br = await get('/' + BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toContain('immutable');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
    expect(br.body.length).toBeLessThan(SCRIPT.length / 10);

    const gzip = await get('/' + BUNDLE, { 'Accept-Encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(SCRIPT);

    const plain = await get('/' + BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  it('does not cache an unhashed file for good', async () => {
    expect((await get('/metadata.json')).headers['cache-control']).toBe('no-cache');
  });

  it('gives 404 for a missing bundle or asset rather than the app page', async () => {
    expect((await get('/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js')).status).toBe(404);
    expect((await get('/assets/gone.png')).status).toBe(404);
  });
});

describe('a precompressed export', () => {
  const SCRIPT_PATH = '_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
  const STALE_PATH = '_expo/static/js/web/moved-0123456789abcdef0123456789abcdef.js';
  let exportDir: string;
  let exportServer: http.Server;
  let exportBase: string;

  const fetchFrom = (urlPath: string, encoding: string) =>
    new Promise<Reply>((resolve, reject) => {
      http
        .get(exportBase + urlPath, { headers: { 'Accept-Encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  beforeAll(async () => {
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    const files: Record<string, string | Buffer> = {
      'index.html': '<html><body>app</body></html>'.repeat(20),
      [SCRIPT_PATH]: SCRIPT,
      [STALE_PATH]: SCRIPT,
      'fonts/face.0123456789abcdef0123.woff2': Buffer.alloc(2000, 7),
      'assets/logo.png': Buffer.alloc(2000, 7),
      [SCRIPT_PATH + '.map']: '{"mappings":""}'.repeat(100),
    };
    for (const [name, body] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(exportDir, name)), { recursive: true });
      fs.writeFileSync(path.join(exportDir, name), body);
    }
    precompressExport(exportDir);
    // A file rewritten after the export (as the browser tests move a build to other ports) outdates its forms.
    const stale = path.join(exportDir, STALE_PATH);
    fs.writeFileSync(stale, SCRIPT.replace('app', 'moved'));
    fs.utimesSync(stale, new Date(), new Date(Date.now() + 60_000));
    exportServer = createStaticServer(exportDir);
    await new Promise<void>((resolve) => exportServer.listen(0, '127.0.0.1', resolve));
    exportBase = `http://127.0.0.1:${(exportServer.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => exportServer.close(resolve));
    fs.rmSync(exportDir, { recursive: true, force: true });
  });

  it('holds brotli and gzip forms of the page and scripts only', () => {
    const written = fs
      .readdirSync(exportDir, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(br|gz)$/.test(name))
      .sort();
    expect(written).toEqual(['index.html.br', 'index.html.gz', STALE_PATH + '.br', STALE_PATH + '.gz', SCRIPT_PATH + '.br', SCRIPT_PATH + '.gz'].sort());
    const script = path.join(exportDir, SCRIPT_PATH);
    expect(zlib.brotliDecompressSync(fs.readFileSync(script + '.br')).toString()).toBe(SCRIPT);
    expect(zlib.gunzipSync(fs.readFileSync(script + '.gz')).toString()).toBe(SCRIPT);
  });

  it('sends the forms written beside a file as they are', async () => {
    // Forms that differ from the file show which one the server sent.
    const script = path.join(exportDir, SCRIPT_PATH);
    fs.writeFileSync(script + '.br', zlib.brotliCompressSync(SCRIPT + '// br'));
    fs.writeFileSync(script + '.gz', zlib.gzipSync(SCRIPT + '// gzip'));
    const br = await fetchFrom('/' + SCRIPT_PATH, 'br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(SCRIPT + '// br');
    const gzip = await fetchFrom('/' + SCRIPT_PATH, 'gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(SCRIPT + '// gzip');
    expect(zlib.brotliDecompressSync((await fetchFrom('/login', 'br')).body).toString()).toContain('app');
  });

  it('compresses a file anew when it changed after its forms were written', async () => {
    const reply = await fetchFrom('/' + STALE_PATH, 'br');
    expect(zlib.brotliDecompressSync(reply.body).toString()).toBe(SCRIPT.replace('app', 'moved'));
  });

  it('sends fonts and pictures as they are, with their own types', async () => {
    const font = await fetchFrom('/fonts/face.0123456789abcdef0123.woff2', 'br');
    expect([font.headers['content-type'], font.headers['content-encoding'], font.body.length]).toEqual(['font/woff2', undefined, 2000]);
    const picture = await fetchFrom('/assets/logo.png', 'br');
    expect([picture.headers['content-type'], picture.headers['content-encoding']]).toEqual(['image/png', undefined]);
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('%s gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
