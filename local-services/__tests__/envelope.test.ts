/** @jest-environment node */
import http from 'node:http';

import { encrypt, requestToken } from '../../app/token/cipher';
import { issueUserToken, startAccountService, verifyUserToken, type AccountService } from '../account';

const KEY = '6c6f63616c2d6163636f756e742d7376';
const keys = { publicKey: KEY, privateKey: '' };
const APP_ORIGIN = 'http://127.0.0.1:31199';

let service: AccountService;

beforeAll(async () => {
  process.env.WEB_ORIGIN = APP_ORIGIN;
  service = await startAccountService({ port: 0, publicKey: KEY, log: () => undefined });
});
afterAll(async () => {
  delete process.env.WEB_ORIGIN;
  await service.close();
});

interface RawReply {
  code: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A raw request, so that envelopes the app never sends can be tried. */
function raw(method: string, path: string, headers: Record<string, string>, body?: string | Buffer): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const login = (token: string, extra: Record<string, string> = {}) =>
  raw('POST', '/mobileuser/login', { 'Content-Type': 'application/json', public: KEY, token, ...extra }, JSON.stringify({ username: 'nobody', password: 'nothing1' }));

const tokenExpiring = (expire: string) => encrypt(JSON.stringify({ expire, type: 'mobileuser.login' }), KEY);

describe('request tokens', () => {
  it('takes a token once within its lifetime; the next attempt with a fresh token goes through', async () => {
    const token = requestToken('mobileuser.login', keys);
    const first = await login(token);
    expect(first.code).toBe(200);
    const again = await login(token);
    expect(again.code).toBe(401);
    expect(JSON.parse(again.text)).toEqual({ status: false, error: 'token already used' });
    expect((await login(requestToken('mobileuser.login', keys))).code).toBe(200);
  });

  it('refuses a copy of a token spelled with other unused low bits', async () => {
    // Each spelling differs only in bits the decoder drops; the last character before the padding carries them.
    const token = requestToken('mobileuser.login', keys);
    const at = token.search(/=*$/) - 1;
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const value = alphabet.indexOf(token[at]!);
    const unused = token.endsWith('==') ? 0b1111 : token.endsWith('=') ? 0b11 : 0;
    const respelled = Array.from({ length: unused }, (_, i) => token.slice(0, at) + alphabet[(value & ~unused) | ((value + i + 1) & unused)] + token.slice(at + 1));
    expect(respelled.length).toBeGreaterThan(0);
    expect((await login(token)).code).toBe(200);
    for (const copy of respelled) expect((await login(copy)).code).toBe(401);
  });

  it('takes a user token in its one spelling only', () => {
    const token = issueUserToken('someone');
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // A 32-byte signature leaves two bits of its last character unused.
    const last = alphabet.indexOf(token.at(-1)!);
    const copies = [1, 2, 3].map((i) => token.slice(0, -1) + alphabet[(last & ~3) | ((last + i) & 3)]);
    expect(verifyUserToken(token)).toEqual({ userId: 'someone' });
    for (const copy of copies) expect(verifyUserToken(copy)).toBeNull();
  });

  it.each([
    ['the year 9999', '9999-12-31T23:59:59.999Z', 401],
    ['an hour ahead', new Date(Date.now() + 60 * 60 * 1000).toISOString(), 401],
    ['the app lifetime plus a little drift', new Date(Date.now() + 22_000).toISOString(), 200],
  ])('judges an expiry in %s', async (_case, expire, code) => {
    expect((await login(tokenExpiring(expire))).code).toBe(code);
  });
});

describe('bodies', () => {
  it('answers a 20 MB body with 413 instead of resetting the connection', async () => {
    const headers = { 'Content-Type': 'application/json', public: KEY, token: requestToken('mobileuser.login', keys) };
    const reply = await raw('POST', '/mobileuser/login', headers, Buffer.alloc(20 << 20, 0x20));
    expect(reply.code).toBe(413);
    expect(JSON.parse(reply.text)).toEqual({ status: false, error: 'body too large' });
  });

  it('answers a large body with a refused token without a reset too', async () => {
    const reply = await raw('POST', '/mobileuser/login', { 'Content-Type': 'application/json', public: KEY, token: 'nonsense' }, Buffer.alloc(5 << 20, 0x20));
    expect(reply.code).toBe(401);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    raw('OPTIONS', '/mobileuser/login', { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,public,token' });

  it("lets only the web app's own origin read replies", async () => {
    const own = await preflight(APP_ORIGIN);
    expect(own.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(own.headers['access-control-allow-headers']).toMatch(/token/);
    const reply = await login(requestToken('mobileuser.login', keys), { Origin: APP_ORIGIN });
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);

    for (const origin of ['http://127.0.0.1:8080', 'http://evil.example', 'null']) {
      const other = await preflight(origin);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      expect(other.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  const codeRequest = (headers: Record<string, string>) => raw('POST', '/social/code', headers, JSON.stringify({ email: 'victim@example.com' }));
  const signedLogin = (headers: Record<string, string>) =>
    raw('POST', '/mobileuser/login', { public: KEY, token: requestToken('mobileuser.login', keys), ...headers }, JSON.stringify({ username: 'nobody', password: 'nothing1' }));

  it.each([
    ['text/plain, as a page of any origin may post without asking', { 'Content-Type': 'text/plain' }, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no type at all', {}, 415],
    ['another origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['an opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses a body sent as %s before it acts', async (_case, headers, code) => {
    const before = service.outbox().length;
    expect((await codeRequest(headers)).code).toBe(code);
    expect((await signedLogin(headers)).code).toBe(code);
    expect(service.outbox()).toHaveLength(before);
  });

  it("takes JSON from the app's own pages and from phones, which send no origin", async () => {
    const senders: Record<string, string>[] = [{ 'Content-Type': 'application/json; charset=utf-8', Origin: APP_ORIGIN }, { 'Content-Type': 'application/json' }];
    for (const headers of senders) {
      expect((await codeRequest(headers)).code).toBe(200);
      expect((await signedLogin(headers)).code).toBe(200);
    }
  });

  it('sends no CORS header with the outbox, whoever asks', async () => {
    for (const origin of [APP_ORIGIN, 'http://evil.example']) {
      const outbox = await raw('GET', '/outbox', { Origin: origin });
      expect(outbox.code).toBe(200);
      expect(Object.keys(outbox.headers).filter((h) => h.startsWith('access-control'))).toEqual([]);
    }
  });
});
