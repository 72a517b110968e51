/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decrypt, signedPost } from '..';

const KEY = '6c6f63616c2d67616d652d7365727665';

let server: http.Server;
let url = '';
const tokens: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    tokens.push(String(req.headers.token ?? ''));
    req.resume();
    req.on('end', () => res.end('{"ok":true}'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('signedPost', () => {
  it.each([
    ['the default lifetime of 20 s', undefined, 20000],
    ['a configured lifetime', 5000, 5000],
    ['a configured long lifetime', 60000, 60000],
  ])('signs its token with %s', async (_case, tokenTimeout, lifetime) => {
    tokens.length = 0;
    const before = Date.now();
    const reply = await signedPost({ url, path: '/x', tokenType: 'x.y', keys: { publicKey: KEY, privateKey: 'p' }, tokenTimeout, body: {} });
    const after = Date.now();
    expect(reply).toEqual({ ok: true, body: { ok: true } });
    const token = JSON.parse(decrypt(tokens[0]!, KEY) ?? '{}') as { expire: string; type: string };
    expect(token.type).toBe('x.y');
    const expire = Date.parse(token.expire);
    expect(expire).toBeGreaterThanOrEqual(before + lifetime);
    expect(expire).toBeLessThanOrEqual(after + lifetime);
  });
});
