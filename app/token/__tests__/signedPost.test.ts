/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startAccountService, type AccountService } from '../../../local-services/account';
import { REQUEST_TIMEOUT, signedPost } from '..';
import { decrypt } from '../cipher';
import * as cipherLoader from '../loadCipher';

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

describe('signedPost and its cipher, fetched at the first request', () => {
  const ACCOUNT_KEY = '6c6f63616c2d6163636f756e742d7376';
  let account: AccountService;
  beforeAll(async () => {
    account = await startAccountService({ port: 0, publicKey: ACCOUNT_KEY, log: () => undefined });
  });
  afterAll(() => account.close());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const login = () =>
    signedPost({ url: account.url, path: '/mobileuser/login', tokenType: 'mobileuser.login', keys: { publicKey: ACCOUNT_KEY, privateKey: '' }, body: { username: 'nobody', password: 'nothing1' } });

  it('fails as a value and sends nothing when the cipher cannot be fetched; the next request fetches it and the service takes its token', async () => {
    jest.spyOn(cipherLoader, 'loadCipher').mockRejectedValueOnce(new Error('Loading module failed.'));
    tokens.length = 0;
    expect(await signedPost({ url, path: '/x', tokenType: 'x.y', keys: { publicKey: KEY, privateKey: '' }, body: {} })).toEqual({ ok: false, message: 'Loading module failed.' });
    expect(tokens).toEqual([]);
    // A token the service refused would come back as "status 401".
    expect(await login()).toEqual({ ok: true, body: expect.objectContaining({ status: false }) });
  });

  it('times out when the cipher does not come within the request time', async () => {
    jest.useFakeTimers();
    jest.spyOn(cipherLoader, 'loadCipher').mockReturnValueOnce(new Promise(() => undefined));
    const reply = login();
    jest.advanceTimersByTime(REQUEST_TIMEOUT);
    expect(await reply).toEqual({ ok: false, message: 'timeout' });
  });
});
