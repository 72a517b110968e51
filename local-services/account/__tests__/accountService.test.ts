/** @jest-environment node */
import http from 'node:http';

import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { signedPost } from '../../../app/token';
import { encrypt, requestToken } from '../../../app/token/cipher';
import {
  issueIdentityToken,
  issueUserToken,
  RENEWAL_GRACE_MS,
  startAccountService,
  USER_TOKEN_LIFETIME_MS,
  verifyUserToken,
  type AccountService,
  type MailRecord,
} from '..';

const KEY = '6c6f63616c2d6163636f756e742d7376';
const keys = { publicKey: KEY, privateKey: '' };
// The app's client id at the sign-in provider, which the service is started with by default.
const CLIENT_ID = LOCAL_DEFAULTS.googleWebClientId;
const idFor = { audience: CLIENT_ID };

// Expo's test set-up puts a stub in place of fetch; these tests talk to a real server.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch }).originalfetch ?? (globalThis as { originalFetch?: typeof fetch }).originalFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

let clock = 0;
let service: AccountService;
const lines: string[] = [];

beforeAll(async () => {
  service = await startAccountService({ port: 0, publicKey: KEY, now: () => Date.now() + clock, log: (l) => lines.push(l) });
});
afterAll(() => service.close());
beforeEach(() => {
  clock = 0;
});

type Reply = { status: boolean; data: unknown };

async function call(path: string, body: Record<string, unknown>): Promise<Reply> {
  const reply = await signedPost({ url: service.url, path, tokenType: path.slice(1).replace('/', '.'), keys, body });
  if (!reply.ok) throw new Error(reply.message);
  return reply.body as Reply;
}

/** A raw POST, for envelopes the client would never send. */
function raw(path: string, headers: Record<string, string>, body: string): Promise<{ code: number; reply: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, reply: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function outbox(): Promise<MailRecord[]> {
  const res = await fetch(`${service.url}/outbox`);
  return (await res.json()) as MailRecord[];
}

let serial = 0;
const fresh = () => {
  serial += 1;
  return { username: `player${serial}`, email: `player${serial}@example.com`, password: `secret-${serial}` };
};

async function registered(active = true) {
  const who = fresh();
  expect((await call('/mobileuser/register', { ...who, token: '' })).data).toBe('ok');
  const code = (await outbox()).filter((m) => m.username === who.username).pop()!.code;
  if (active) expect((await call('/mobileuser/activate', { username: who.username, activationcode: code })).status).toBe(true);
  return { ...who, code };
}

describe('envelope', () => {
  const body = JSON.stringify({ ...fresh(), token: '' });
  const good = () => requestToken('mobileuser.register', keys);
  const expired = encrypt(JSON.stringify({ expire: new Date(Date.now() - 60_000).toISOString(), type: 'mobileuser.register' }), KEY);

  it.each([
    ['a wrong public header', { public: 'someone-else', token: good() }, body, 401],
    ['a token of another key', { public: KEY, token: requestToken('mobileuser.register', { publicKey: 'other', privateKey: '' }) }, body, 401],
    ['a truncated token', { public: KEY, token: good().slice(0, 30) }, body, 401],
    ['a token that is not Base64', { public: KEY, token: '%%%not-base64%%%' }, body, 401],
    ['an expired token', { public: KEY, token: expired }, body, 401],
    ['a token of another type', { public: KEY, token: requestToken('mobileuser.login', keys) }, body, 401],
    ['no token', { public: KEY }, body, 401],
    ['a body that is not JSON', { public: KEY, token: good() }, '{"email":', 400],
    ['a body that is a list', { public: KEY, token: good() }, '[]', 400],
  ])('refuses %s and changes nothing', async (_case, headers, text, code) => {
    const before = (await outbox()).length;
    const res = await raw('/mobileuser/register', headers as Record<string, string>, text);
    expect(res.code).toBe(code);
    expect(res.reply).toEqual({ status: false, error: expect.any(String) });
    expect(await outbox()).toHaveLength(before);
  });

  it('the refused registration left its name free', async () => {
    const who = JSON.parse(body);
    expect((await call('/mobileuser/register', who)).data).toBe('ok');
  });
});

describe('registration and activation', () => {
  it('mails a code to the outbox and the log; the account cannot sign in before activation', async () => {
    const who = fresh();
    expect(await call('/mobileuser/register', { email: `  ${who.email.toUpperCase()}`, username: who.username, password: who.password, token: '' })).toEqual({
      status: true,
      data: 'ok',
    });
    const mail = (await outbox()).pop()!;
    expect(mail).toEqual({ to: who.email, username: who.username, kind: 'activation', code: expect.stringMatching(/^\d{8}$/), at: expect.any(String) });
    expect(lines.some((l) => l.includes(mail.code) && l.includes(who.email))).toBe(true);
    expect(await call('/mobileuser/login', who)).toEqual({ status: false, data: 'notActive' });
  });

  it('keeps user names (any case) and e-mails unique', async () => {
    const who = await registered(false);
    expect((await call('/mobileuser/register', { ...fresh(), username: who.username.toUpperCase(), token: '' })).data).toBe('usernameInUse');
    expect((await call('/mobileuser/register', { ...fresh(), email: who.email, token: '' })).data).toBe('mailInUse');
  });

  it('lets only one of two racing registrations of a name through', async () => {
    const who = fresh();
    const replies = await Promise.all([
      call('/mobileuser/register', { ...who, token: '' }),
      call('/mobileuser/register', { ...who, email: `other.${who.email}`, token: '' }),
    ]);
    expect(replies.map((r) => r.data).sort()).toEqual(['ok', 'usernameInUse']);
  });

  it.each([
    ['no e-mail', { email: undefined }],
    ['an e-mail without @', { email: 'nobody.example.com' }],
    ['a short password', { password: '12345' }],
    ['a user name with a blank', { username: 'two words' }],
    ['a number as user name', { username: 42 }],
    ['an ID token that is not one', { token: 'abc.def.ghi' }],
  ])('refuses a registration with %s', async (_case, change) => {
    const who = { ...fresh(), token: '', ...change };
    const before = (await outbox()).length;
    expect((await call('/mobileuser/register', who)).status).toBe(false);
    expect(await outbox()).toHaveLength(before);
  });

  it('activates with the right code once; a wrong, reused, replaced or expired code is refused', async () => {
    const who = await registered(false);
    expect(await call('/mobileuser/activate', { username: who.username, activationcode: '00000000' === who.code ? '11111111' : '00000000' })).toEqual({
      status: false,
      data: 'invalid',
    });
    expect((await call('/mobileuser/sendactivation', { email: who.email })).data).toBe('ok');
    const renewed = (await outbox()).pop()!.code;
    if (renewed !== who.code) expect((await call('/mobileuser/activate', { username: who.username, activationcode: who.code })).status).toBe(false);
    const active = await call('/mobileuser/activate', { username: who.username, activationcode: renewed });
    expect(active.data).toEqual({ id: expect.stringMatching(/^[0-9a-f]{24}$/), username: who.username, email: who.email, token: expect.any(String) });
    expect(await call('/mobileuser/activate', { username: who.username, activationcode: renewed })).toEqual({ status: false, data: 'invalid' });
    expect(await call('/mobileuser/sendactivation', { email: who.email })).toEqual({ status: false, data: 'fail' });

    const late = await registered(false);
    clock = 25 * 60 * 60 * 1000;
    expect((await call('/mobileuser/activate', { username: late.username, activationcode: late.code })).status).toBe(false);
  });

  it('refuses to mail an unknown address', async () => {
    expect(await call('/mobileuser/sendactivation', { email: 'nobody@example.com' })).toEqual({ status: false, data: 'fail' });
    expect(await call('/mobileuser/sendrecovery', { email: 'nobody@example.com' })).toEqual({ status: false, data: 'fail' });
  });
});

describe('sign-in and user tokens', () => {
  it('signs in by name and password and names the user in the token', async () => {
    const who = await registered();
    const reply = await call('/mobileuser/login', { username: who.username, password: who.password });
    const user = reply.data as { id: string; token: string };
    expect(verifyUserToken(user.token)).toEqual({ userId: user.id });
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|passwordHash/);
    expect(await call('/mobileuser/login', { username: who.username, password: 'wrong-password' })).toEqual({ status: false, data: 'invalid' });
    expect(await call('/mobileuser/login', { username: 'nobody-here', password: who.password })).toEqual({ status: false, data: 'invalid' });
  });

  it('renews a token that is valid or expired within the grace period, and refuses others', async () => {
    const who = await registered();
    const user = (await call('/mobileuser/login', who)).data as { id: string; token: string };
    const renewed = (await call('/mobileuser/token', { jwt: user.token })).data as { id: string; token: string };
    expect(renewed.id).toBe(user.id);
    expect(renewed.token).not.toBe(user.token);

    clock = USER_TOKEN_LIFETIME_MS + 1000;
    expect(verifyUserToken(user.token, { now: Date.now() + clock })).toBeNull();
    const late = (await call('/mobileuser/token', { jwt: user.token })).data as { token: string };
    expect(verifyUserToken(late.token, { now: Date.now() + clock })).toEqual({ userId: user.id });

    clock = USER_TOKEN_LIFETIME_MS + RENEWAL_GRACE_MS + 1000;
    expect(await call('/mobileuser/token', { jwt: user.token })).toEqual({ status: false, data: 'invalid' });
  });

  it.each([
    ['nothing', undefined],
    ['a token of an unknown user', issueUserToken('ffffffffffffffffffffffff')],
    ['a token with a changed payload', (() => {
      const [header, , signature] = issueUserToken('someone').split('.');
      return `${header}.${Buffer.from(JSON.stringify({ sub: 'admin', iat: 0, exp: 9e12 })).toString('base64url')}.${signature}`;
    })()],
    ['an unsigned token', `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from('{"sub":"x","iat":0,"exp":9e12}').toString('base64url')}.`],
    ['an identity token', issueIdentityToken('a@example.com', idFor)],
  ])('refuses to renew %s', async (_case, jwt) => {
    expect(await call('/mobileuser/token', { jwt })).toEqual({ status: false, data: 'invalid' });
  });
});

describe('password recovery', () => {
  it('resets the password with a single-use code and voids the old tokens', async () => {
    const who = await registered();
    const old = (await call('/mobileuser/login', who)).data as { token: string };
    expect((await call('/mobileuser/sendrecovery', { email: who.email })).data).toBe('ok');
    const mail = (await outbox()).pop()!;
    expect(mail).toMatchObject({ to: who.email, username: who.username, kind: 'recovery' });

    const wrong = mail.code === '12345678' ? '87654321' : '12345678';
    expect((await call('/mobileuser/recovery', { username: who.username, recoverycode: wrong, password: 'new-secret' })).status).toBe(false);
    expect((await call('/mobileuser/recovery', { username: who.username, recoverycode: mail.code, password: 'short' })).status).toBe(false);

    const reset = await call('/mobileuser/recovery', { username: who.username, recoverycode: mail.code, password: 'new-secret' });
    expect(reset.status).toBe(true);
    expect(await call('/mobileuser/recovery', { username: who.username, recoverycode: mail.code, password: 'newer-secret' })).toEqual({
      status: false,
      data: 'invalid',
    });
    expect((await call('/mobileuser/login', { username: who.username, password: who.password })).status).toBe(false);
    expect((await call('/mobileuser/login', { username: who.username, password: 'new-secret' })).status).toBe(true);
    expect(verifyUserToken(old.token)).toBeNull();
    expect(verifyUserToken((reset.data as { token: string }).token)).not.toBeNull();
  });

  it('refuses an expired code', async () => {
    const who = await registered();
    await call('/mobileuser/sendrecovery', { email: who.email });
    const { code } = (await outbox()).pop()!;
    clock = 31 * 60 * 1000;
    expect((await call('/mobileuser/recovery', { username: who.username, recoverycode: code, password: 'new-secret' })).status).toBe(false);
    expect((await call('/mobileuser/login', who)).status).toBe(true);
  });
});

describe('social sign-in', () => {
  it('registers with a matching ID token without activation, then signs in with it', async () => {
    const who = fresh();
    const idToken = issueIdentityToken(who.email, idFor);
    expect(await call('/mobileuser/firebase', { email: who.email, token: idToken })).toEqual({ status: true, data: { code: 'notExistUser' } });
    const before = (await outbox()).length;
    expect((await call('/mobileuser/register', { ...who, token: idToken })).data).toBe('ok');
    expect(await outbox()).toHaveLength(before);
    const reply = await call('/mobileuser/firebase', { email: who.email.toUpperCase(), token: idToken });
    expect(reply.data).toEqual({ user: expect.objectContaining({ username: who.username, email: who.email }) });
  });

  it.each([
    ['another e-mail', () => issueIdentityToken('someone.else@example.com', idFor)],
    ['a user token', () => issueUserToken('x')],
    ['no token', () => undefined],
    ['an expired ID token', (email: string) => issueIdentityToken(email, { ...idFor, now: Date.now() - 2 * 60 * 60 * 1000 })],
    ["another app's ID token", (email: string) => issueIdentityToken(email, { audience: 'another-app.apps.example' })],
  ])('refuses an ID token for %s', async (_case, make) => {
    const who = fresh();
    expect((await call('/mobileuser/firebase', { email: who.email, token: make(who.email) })).status).toBe(false);
    expect((await call('/mobileuser/register', { ...who, token: make(who.email) ?? 'x' })).status).toBe(false);
  });

  it('does not sign a pending account in through its e-mail', async () => {
    const who = await registered(false);
    expect(await call('/mobileuser/firebase', { email: who.email, token: issueIdentityToken(who.email, idFor) })).toEqual({ status: false, data: 'notActive' });
  });
});

describe('bounded inputs', () => {
  it('refuses a 128 KB address at once and keeps answering meanwhile', async () => {
    const long = `${'a'.repeat(128 * 1024)}@${'b'.repeat(64)}`;
    const started = Date.now();
    const [reply, other] = await Promise.all([
      call('/mobileuser/register', { email: long, username: fresh().username, password: 'secret-long', token: '' }),
      call('/mobileuser/sendrecovery', { email: 'nobody@example.com' }),
    ]);
    expect(reply.status).toBe(false);
    expect(other).toEqual({ status: false, data: 'fail' });
    // A backtracking pattern takes many seconds here; a scan takes none.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it.each([
    ['254 characters', 254, true],
    ['255 characters', 255, false],
  ])('takes an address of %s as it should', async (_case, length, accepted) => {
    const who = fresh();
    const domain = '@example.com';
    const email = `${'x'.repeat(length - domain.length - String(serial).length)}${serial}${domain}`;
    expect(email).toHaveLength(length);
    expect((await call('/mobileuser/register', { ...who, email, token: '' })).data).toBe(accepted ? 'ok' : 'invalid');
  });

  it.each([
    ['a user name of 33 characters', { username: 'u'.repeat(33) }],
    ['a password of 129 characters', { password: 'p'.repeat(129) }],
  ])('refuses %s', async (_case, change) => {
    expect((await call('/mobileuser/register', { ...fresh(), token: '', ...change })).status).toBe(false);
  });
});

describe('attempt limits', () => {
  const wrongCode = (code: string) => (code === '00000000' ? '11111111' : '00000000');

  it.each([
    ['an activation code', 'activation'],
    ['a reset code', 'recovery'],
  ])('voids %s after five wrong entries', async (_case, kind) => {
    const who = await registered(kind === 'recovery');
    let code = who.code;
    if (kind === 'recovery') {
      await call('/mobileuser/sendrecovery', { email: who.email });
      code = (await outbox()).pop()!.code;
    }
    const attempt = (c: string) =>
      kind === 'activation'
        ? call('/mobileuser/activate', { username: who.username, activationcode: c })
        : call('/mobileuser/recovery', { username: who.username, recoverycode: c, password: 'new-secret' });
    for (let i = 0; i < 5; i++) expect((await attempt(wrongCode(code))).status).toBe(false);
    expect((await attempt(code)).status).toBe(false);
  });

});

describe('sign-in provider', () => {
  const provider = async (path: string, body: Record<string, unknown>) => {
    const res = await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { code: res.status, reply: (await res.json()) as Record<string, unknown> };
  };
  const mailedCode = async (email: string) => (await outbox()).filter((m) => m.kind === 'signin' && m.to === email).pop()!.code;

  it('hands out no ID token for an address nobody proved', async () => {
    const victim = await registered();
    for (const body of [{ email: victim.email }, { email: victim.email, clientId: CLIENT_ID }, { email: victim.email, clientId: CLIENT_ID, code: '' }]) {
      const res = await provider('/social/identity', body);
      expect(res.code).not.toBe(200);
      expect(res.reply.idToken).toBeUndefined();
    }
  });

  it('issues a token for the app once the mailed code is typed, single-use and bound to the client id', async () => {
    const who = await registered();
    expect((await provider('/social/code', { email: ` ${who.email.toUpperCase()} ` })).reply).toEqual({ sent: true });
    const code = await mailedCode(who.email);
    expect((await provider('/social/identity', { email: who.email, code, clientId: 'another-app' })).code).toBe(400);
    const { reply } = await provider('/social/identity', { email: who.email, code, clientId: CLIENT_ID });
    expect((await provider('/social/identity', { email: who.email, code, clientId: CLIENT_ID })).code).toBe(401);

    const session = await provider('/social/session', { token: reply.idToken });
    expect(session.reply).toEqual({ email: who.email, uid: expect.stringMatching(/^[\w-]{28}$/), idToken: expect.any(String) });
    const signedIn = await call('/mobileuser/firebase', { email: who.email, token: session.reply.idToken });
    expect(signedIn.data).toEqual({ user: expect.objectContaining({ username: who.username }) });
  });

  it('binds a token asked with a nonce to it, and voids a code after five wrong tries', async () => {
    const email = fresh().email;
    await provider('/social/code', { email });
    const code = await mailedCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await provider('/social/identity', { email, code: wrong, clientId: CLIENT_ID })).code).toBe(401);
    expect((await provider('/social/identity', { email, code, clientId: CLIENT_ID })).code).toBe(401);

    await provider('/social/code', { email });
    const { reply } = await provider('/social/identity', { email, code: await mailedCode(email), clientId: CLIENT_ID, nonce: 'n-1' });
    expect((await provider('/social/session', { token: reply.idToken, nonce: 'n-2' })).code).toBe(401);
    expect((await provider('/social/session', { token: reply.idToken })).code).toBe(401);
    expect((await provider('/social/session', { token: reply.idToken, nonce: 'n-1' })).code).toBe(200);
  });
});

/** A JSON POST sent from the given loopback address (any of 127/8 reaches the service). */
function postFrom(source: string, url: string, headers: Record<string, string>, body: Record<string, unknown>) {
  return new Promise<{ code: number; reply: Record<string, unknown> }>((resolve, reject) => {
    const req = http.request(url, { method: 'POST', localAddress: source, headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, reply: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('codes under attack', () => {
  let own: AccountService;
  beforeEach(async () => {
    own = await startAccountService({ port: 0, publicKey: KEY, now: () => Date.now() + clock, log: () => undefined });
  });
  afterEach(() => own.close());

  /** A provider call from one of the many loopback addresses, as an attacker rotating his source would send it. */
  const from = (source: string, path: string, body: Record<string, unknown>) => postFrom(source, `${own.url}${path}`, {}, body);
  const ownCall = async (path: string, body: Record<string, unknown>) => {
    const reply = await signedPost({ url: own.url, path, tokenType: path.slice(1).replace('/', '.'), keys, body });
    if (!reply.ok) throw new Error(reply.message);
    return reply.body as Reply;
  };
  const codesTo = (email: string, kind: string) => own.outbox().filter((m) => m.to === email && m.kind === kind).map((m) => m.code);

  it('gives twelve rotating addresses five wrong guesses per code, and five codes an hour', async () => {
    const email = 'victim@example.com';
    let lucky = 0;
    for (let round = 0; round < 50; round++) {
      await from('127.0.0.1', '/social/code', { email });
      for (let i = 0; i < 12; i++) {
        // The sixth guess at each code is the right one, as if the attacker had been lucky.
        const code = i === 5 ? (codesTo(email, 'signin').pop() ?? '') : String(round * 12 + i).padStart(6, '0');
        if ((await from(`127.0.0.${2 + i}`, '/social/identity', { email, clientId: CLIENT_ID, code })).code === 200) lucky += 1;
      }
    }
    expect(lucky).toBe(0);
    // Each re-send mails the pending code again; a new one comes only once five wrong guesses ended the last,
    // and no more than five an hour: 25 guesses an hour at this address's codes.
    expect(new Set(codesTo(email, 'signin')).size).toBe(5);
    expect((await from('127.0.0.1', '/social/code', { email })).code).toBe(429);
    clock = 60 * 60 * 1000;
    expect((await from('127.0.0.1', '/social/code', { email })).code).toBe(200);
  });

  it.each([
    ['sign-in', 'signin'],
    ['reset', 'recovery'],
    ['activation', 'activation'],
  ])('counts wrong %s codes across re-sends, and a re-send neither voids the code nor renews its tries', async (_case, kind) => {
    const who = fresh();
    await ownCall('/mobileuser/register', { ...who, token: '' });
    const send = () =>
      kind === 'signin'
        ? from('127.0.0.1', '/social/code', { email: who.email })
        : ownCall(kind === 'recovery' ? '/mobileuser/sendrecovery' : '/mobileuser/sendactivation', { email: who.email });
    const enter = async (code: string) =>
      kind === 'signin'
        ? (await from('127.0.0.9', '/social/identity', { email: who.email, clientId: CLIENT_ID, code })).code === 200
        : kind === 'recovery'
          ? (await ownCall('/mobileuser/recovery', { username: who.username, recoverycode: code, password: 'new-secret' })).status
          : (await ownCall('/mobileuser/activate', { username: who.username, activationcode: code })).status;
    if (kind !== 'activation') await send();
    const [code] = codesTo(who.email, kind).slice(-1) as [string];
    const wrong = code.replace(/./, (d) => String((Number(d) + 1) % 10));
    // Another person asks again: the owner's code still works.
    await send();
    expect(codesTo(who.email, kind).slice(-1)).toEqual([code]);
    for (let i = 0; i < 4; i++) expect(await enter(wrong)).toBe(false);
    await send();
    expect(codesTo(who.email, kind).slice(-1)).toEqual([code]);
    expect(await enter(wrong)).toBe(false);
    // The fifth wrong entry, made after the re-send, ended the code.
    expect(await enter(code)).toBe(false);
    await send();
    const [renewed] = codesTo(who.email, kind).slice(-1) as [string];
    expect(await enter(renewed)).toBe(true);
  });

  it('mails one address at most five codes of a kind an hour, and keeps only the newest 500 mails', async () => {
    const who = fresh();
    await ownCall('/mobileuser/register', { ...who, token: '' });
    const replies = [];
    for (let i = 0; i < 7; i++) replies.push((await ownCall('/mobileuser/sendrecovery', { email: who.email })).status);
    expect(replies).toEqual([true, true, true, true, true, false, false]);
    expect(codesTo(who.email, 'recovery')).toHaveLength(5);
    clock = 60 * 60 * 1000;
    expect((await ownCall('/mobileuser/sendrecovery', { email: who.email })).status).toBe(true);

    for (let i = 0; i < 600; i++) await from('127.0.0.1', '/social/code', { email: `flood${i}@example.com` });
    const outbox = (await (await fetch(`${own.url}/outbox`)).json()) as MailRecord[];
    expect(outbox).toHaveLength(500);
    expect(outbox.at(-1)!.to).toBe('flood599@example.com');
    expect(outbox[0]!.to).toBe('flood100@example.com');
  });
});

describe('slow-down of failing sign-ins', () => {
  let own: AccountService;
  beforeEach(async () => {
    own = await startAccountService({ port: 0, publicKey: KEY, now: () => Date.now() + clock, log: () => undefined });
  });
  afterEach(() => own.close());

  /** A signed request from one of the many loopback addresses. */
  const signedFrom = async (source: string, path: string, body: Record<string, unknown>) =>
    (await postFrom(source, `${own.url}${path}`, { public: KEY, token: requestToken(path.slice(1).replace('/', '.'), keys) }, body)).reply as Reply & {
      retryAfter?: number;
    };
  const HOME = '127.0.0.1';
  const NEW_PLACE = '127.0.0.200';
  const attacker = (i: number) => `127.0.1.${1 + (i % 200)}`;

  async function owner() {
    const who = fresh();
    await signedFrom(HOME, '/mobileuser/register', { ...who, token: '' });
    const code = own.outbox().pop()!.code;
    expect((await signedFrom(HOME, '/mobileuser/activate', { username: who.username, activationcode: code })).status).toBe(true);
    return who;
  }

  it("never holds up the owner's right password from his own address, whatever others tried", async () => {
    const who = await owner();
    const replies = [];
    for (let i = 0; i < 40; i++) replies.push((await signedFrom(attacker(i), '/mobileuser/login', { ...who, password: `wrong-${i}` })).data);
    // Five are compared; the rest are answered at once, without a hash.
    expect(replies.filter((r) => r === 'invalid')).toHaveLength(5);
    expect(replies.filter((r) => r === 'locked')).toHaveLength(35);
    expect((await signedFrom(HOME, '/mobileuser/login', who)).status).toBe(true);
    // The attacker renewing his failures every fifteen minutes changes nothing for the owner.
    clock = 15 * 60 * 1000;
    for (let i = 0; i < 5; i++) await signedFrom(attacker(i), '/mobileuser/login', { ...who, password: 'again' });
    expect((await signedFrom(HOME, '/mobileuser/login', who)).status).toBe(true);
  });

  it('slows the name for addresses the owner never used, with waits that grow, and says how long', async () => {
    const who = await owner();
    for (let i = 0; i < 5; i++) await signedFrom(attacker(i), '/mobileuser/login', { ...who, password: `wrong-${i}` });
    expect(await signedFrom(NEW_PLACE, '/mobileuser/login', who)).toEqual({ status: false, data: 'locked', retryAfter: 30 });
    clock = 30 * 1000;
    expect((await signedFrom(attacker(9), '/mobileuser/login', { ...who, password: 'wrong' })).data).toBe('invalid');
    expect((await signedFrom(NEW_PLACE, '/mobileuser/login', who)).retryAfter).toBe(60);
    clock += 60 * 1000;
    // The right password, once the wait is over, signs in and ends the slow-down.
    expect((await signedFrom(NEW_PLACE, '/mobileuser/login', who)).status).toBe(true);
    expect((await signedFrom(attacker(10), '/mobileuser/login', { ...who, password: 'wrong' })).data).toBe('invalid');
  });

  it('lets the owner in through a reset however the name is slowed, and no request of another voids his code', async () => {
    const who = await owner();
    for (let i = 0; i < 20; i++) await signedFrom(attacker(i), '/mobileuser/login', { ...who, password: `wrong-${i}` });
    expect((await signedFrom(NEW_PLACE, '/mobileuser/login', who)).data).toBe('locked');
    await signedFrom(NEW_PLACE, '/mobileuser/sendrecovery', { email: who.email });
    const { code } = own.outbox().pop()!;
    expect((await signedFrom(attacker(0), '/mobileuser/sendrecovery', { email: who.email })).status).toBe(true);
    const reset = await signedFrom(NEW_PLACE, '/mobileuser/recovery', { username: who.username, recoverycode: code, password: 'new-secret' });
    expect(reset.status).toBe(true);
    expect((await signedFrom('127.0.0.201', '/mobileuser/login', { ...who, password: 'new-secret' })).status).toBe(true);
  });

  it('compares at most five of many wrong passwords sent side by side', async () => {
    const who = await owner();
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => signedFrom(attacker(i), '/mobileuser/login', { ...who, password: `wrong-${i}` })));
    expect(replies.filter((r) => r.data === 'invalid')).toHaveLength(5);
  });

  it('slows an address after fifty failures across names and codes, with waits that grow; other addresses go on', async () => {
    const who = await owner();
    const guesser = '127.0.2.1';
    for (let i = 0; i < 30; i++) await signedFrom(guesser, '/mobileuser/login', { username: `someone${i}`, password: 'guessing' });
    for (let i = 0; i < 20; i++) await signedFrom(guesser, '/mobileuser/activate', { username: `someone${i}`, activationcode: '12345678' });
    expect(await signedFrom(guesser, '/mobileuser/login', { username: 'someone', password: 'guessing' })).toEqual({ status: false, data: 'locked', retryAfter: 1 });
    expect((await signedFrom(guesser, '/mobileuser/recovery', { username: who.username, recoverycode: '1', password: 'new-secret' })).data).toBe('locked');
    expect((await signedFrom(HOME, '/mobileuser/login', who)).status).toBe(true);
    clock = 1000;
    expect((await signedFrom(guesser, '/mobileuser/login', { username: 'someone', password: 'guessing' })).data).toBe('invalid');
    expect((await signedFrom(guesser, '/mobileuser/login', { username: 'someone', password: 'guessing' })).retryAfter).toBe(2);
    // The address's own right password still counts as a success, not a failure.
    clock += 2000;
    expect((await signedFrom(guesser, '/mobileuser/login', who)).status).toBe(true);
  });
});
