/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decrypt } from '../../app/token/cipher';
import { LOCAL_DEFAULTS } from '../../app/config';
import { issueIdentityToken, startAccountService, type AccountService, type MailRecord } from '../../local-services/account';
import {
  activate,
  createBaseRequest,
  login,
  loginForFirebase,
  opts,
  plainRequest,
  recovery,
  register,
  sendActivation,
  sendRecovery,
  token,
  type UserRecord,
} from '..';

// Expo's test set-up puts a stub in place of fetch; these tests talk to real servers.
const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
/**
 * Either spelling of the saved property is accepted. When neither exists, the global fetch stays
 * as it is.
 */
const nodeFetch = g.originalfetch ?? g.originalFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

/**
 * The same value goes to the started service, to opts.publicKey and to decrypt in the header test,
 * so all three must agree.
 */
const KEY = '6c6f63616c2d6163636f756e742d7376';

/**
 * Changes the shared opts object in place, and the setting lasts until the next call. A test
 * therefore has to call it before its first client call, or it would still talk to the previous
 * test's server.
 */
function useService(url: string) {
  Object.assign(opts, { serverUrl: url, publicKey: KEY, privateKey: 'private-part' });
}

interface Seen {
  path: string;
  /**
   * Node's rawHeaders: one flat list in which names and values alternate, in the order and letter
   * case received.
   */
  headers: string[];
  body: string;
}

/** A bare server answering every request with one fixed reply (or never), remembering what it got. */
async function bareServer(answer: { status?: number; text: string } | 'never') {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ path: req.url ?? '', headers: req.rawHeaders, body });
      // The request is recorded before this return, so a test can see that it arrived although no
      // reply will follow.
      if (answer === 'never') return;
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.text);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      // server.close calls back only when no connection is left. A kept-alive socket or an
      // unanswered request would hold it up, so the connections are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { url, seen, close };
}

describe('against the local account service', () => {
  let service: AccountService;
  // One service runs for the whole block and keeps its accounts between tests, which is why each
  // test registers names and addresses of its own.
  beforeAll(async () => {
    service = await startAccountService({ port: 0, publicKey: KEY, log: () => undefined });
  });
  afterAll(() => service.close());
  beforeEach(() => useService(service.url));

  // Takes the last outbox entry that matches both the name and the kind. With no match, reading
  // code throws and the test fails there.
  const lastCode = async (username: string, kind: string) => {
    const mails = (await (await fetch(`${service.url}/outbox`)).json()) as MailRecord[];
    return mails.filter((m) => m.username === username && m.kind === kind).pop()!.code;
  };

  // The steps build on each other: the code comes from the mail just sent, and the later sign-ins
  // need the account activated here.
  it('registers, activates, signs in, renews the token and resets the password', async () => {
    expect(await register('ayse@example.com', 'ayse', 'first-secret', '')).toBe('ok');
    expect(await register('other@example.com', 'ayse', 'first-secret', '')).toBe('usernameInUse');
    expect(await register('ayse@example.com', 'ayse2', 'first-secret', '')).toBe('mailInUse');
    // The password is right but the account is not active yet. The refusal comes back as null, not
    // as an exception.
    expect(await login('ayse', 'first-secret')).toBeNull();

    expect(await sendActivation('ayse@example.com')).toBe('ok');
    const user = (await activate('ayse', await lastCode('ayse', 'activation'))) as UserRecord;
    expect(user).toMatchObject({ username: 'ayse', id: expect.any(String), token: expect.any(String) });
    // An active account gets no second activation mail; the refusal is the resolved value 'fail'.
    expect(await sendActivation('ayse@example.com')).toBe('fail');

    const signedIn = (await login('ayse', 'first-secret'))!;
    expect(signedIn.id).toBe(user.id);
    const renewed = (await token(signedIn.token))!;
    expect(renewed.id).toBe(user.id);
    expect(renewed.token).not.toBe(signedIn.token);
    expect(await token('not-a-token')).toBeNull();

    expect(await sendRecovery('ayse@example.com')).toBe('ok');
    expect(await sendRecovery('nobody@example.com')).toBe('fail');
    const code = await lastCode('ayse', 'recovery');
    // Picks a code that is sure to be wrong: if the real one happens to be 00000000, it sends
    // 11111111. The next line then shows that a wrong attempt leaves the real code usable.
    expect(await recovery('ayse', code === '00000000' ? '11111111' : '00000000', 'second-secret')).toBeNull();
    expect((await recovery('ayse', code, 'second-secret'))?.id).toBe(user.id);
    expect(await login('ayse', 'first-secret')).toBeNull();
    expect((await login('ayse', 'second-secret'))?.id).toBe(user.id);
  });

  it('signs in with a verified e-mail, or says that no account has it', async () => {
    const idToken = issueIdentityToken('mehmet@example.com', { audience: LOCAL_DEFAULTS.googleWebClientId });
    // A valid token without an account gives a code, while a forged token gives null, so a caller
    // can tell "register first" from a refusal. After registration with the same token, sign-in
    // works without an activation step.
    expect(await loginForFirebase('mehmet@example.com', idToken)).toEqual({ code: 'notExistUser' });
    expect(await register('mehmet@example.com', 'mehmet', 'firebase-uid-1', idToken)).toBe('ok');
    expect((await loginForFirebase('mehmet@example.com', idToken))?.user).toMatchObject({ username: 'mehmet' });
    expect(await loginForFirebase('mehmet@example.com', 'forged')).toBeNull();
    await expect(register('x@example.com', 'xname', 'firebase-uid-2', 'forged')).rejects.toThrow('fail');
  });
});

describe('failure values', () => {
  // After the reply text, the columns hold the results of sendRecovery, sendActivation, login and
  // register. Only a status of exactly true with non-empty data passes: the string "true", the
  // number 0 and missing data all count as refusals, and accepted data comes through unchanged.
  it.each([
    ['{"status":true,"data":"ok"}', 'ok', 'ok', 'ok', 'ok'],
    ['{"status":false,"data":"ok"}', 'fail', 'fail', null, 'fail'],
    ['{"status":true,"data":""}', 'fail', 'fail', null, 'fail'],
    ['{"status":true,"data":0}', 'fail', 'fail', null, 'fail'],
    ['{"status":"true","data":"ok"}', 'fail', 'fail', null, 'fail'],
    ['{"status":true,"data":"another"}', 'another', 'another', 'another', 'another'],
    ['{"status":true}', 'fail', 'fail', null, 'fail'],
  ])('reply %s: sendRecovery %j, sendActivation %j, login %j, register %j', async (text, recovered, activation, signedIn, registered) => {
    const bare = await bareServer({ text });
    useService(bare.url);
    try {
      expect(await sendRecovery('a@example.com')).toBe(recovered);
      expect(await sendActivation('a@example.com')).toBe(activation);
      expect(await login('a', 'b')).toBe(signedIn);
      // In the last column 'fail' stands for a rejected promise: register raises on a refusal
      // where login resolves to null.
      if (registered === 'fail') await expect(register('a@example.com', 'a', 'b', '')).rejects.toThrow('fail');
      else expect(await register('a@example.com', 'a', 'b', '')).toBe(registered);
    } finally {
      await bare.close();
    }
  });

  it('a reply with a record gives it', async () => {
    const good = await bareServer({ text: '{"status":true,"data":{"id":"1","username":"a","token":"t"}}' });
    useService(good.url);
    expect(await login('a', 'b')).toEqual({ id: '1', username: 'a', token: 't' });
    await good.close();
  });

  /** Every operation of the account pages raises "fail"; the token renewal of the other clients gives null. */
  async function expectNoAnswer() {
    // The calls are wrapped in functions so that each starts only when its turn comes. Started
    // together, the later ones could reject before anything handles them.
    for (const call of [
      () => login('a', 'b'),
      () => loginForFirebase('a@example.com', 't'),
      () => activate('a', '1'),
      () => recovery('a', '1', 'p'),
      () => sendActivation('a@example.com'),
      () => sendRecovery('a@example.com'),
      () => register('a@example.com', 'a', 'b', ''),
    ]) {
      await expect(call()).rejects.toThrow('fail');
    }
    expect(await token('t')).toBeNull();
  }

  // The first body would be a success under status 200, so that case shows the HTTP status alone
  // is enough to discard a reply.
  it.each([
    ['a server fault', { status: 500, text: '{"status":true,"data":"ok"}' }],
    ['a reply that is not JSON', { text: 'not json at all' }],
  ])('%s is no answer: the pages’ operations raise "fail", unlike a refusal', async (_case, answer) => {
    const broken = await bareServer(answer);
    useService(broken.url);
    try {
      await expectNoAnswer();
    } finally {
      await broken.close();
    }
  });

  it('with no connection: the pages’ operations raise "fail", the token renewal gives null', async () => {
    // Nothing listens on the discard port; a port just closed could already be another test's.
    useService('http://127.0.0.1:9');
    await expectNoAnswer();
  });

  it('a reply that does not come within 10000 ms counts as none: the sign-in raises "fail"', async () => {
    const silent = await bareServer('never');
    useService(silent.url);
    // The timeout must run on the fake clock, but sockets and the waiting loops below still need
    // real nextTick, setImmediate and microtasks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let result: unknown = 'pending';
      // Both outcomes are written to result, so the test can look at it while the call is still
      // open, and the rejection is handled from the start.
      const call = login('a', 'b').then(
        (r) => (result = r),
        (error: Error) => (result = `raised ${error.message}`),
      );
      // The clock is moved only after the request has reached the server, so what is measured is
      // the wait for a reply.
      while (silent.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(9999);
      // Gives a timeout that fired too early one turn to show up in result. At 9999 ms the call
      // must still be open; the next 1 ms makes 10000 and ends it.
      await new Promise((resolve) => setImmediate(resolve));
      expect(result).toBe('pending');
      jest.advanceTimersByTime(1);
      await call;
      expect(result).toBe('raised fail');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the stopped
      // clock.
      jest.useRealTimers();
      await silent.close();
    }
  });
});

describe('on the wire', () => {
  it('sends the body fields in order, the plain registration’s empty token included, under three headers', async () => {
    const bare = await bareServer({ text: '{"status":true,"data":"ok"}' });
    // The base URL ends in a slash here, yet the path expected below has a single leading one, so
    // joining must not double it.
    useService(`${bare.url}/`);
    try {
      const before = Date.now();
      await register('a@example.com', 'ali', 'secret', '');
      const [seen] = bare.seen;
      expect(seen!.path).toBe('/mobileuser/register');
      expect(seen!.body).toBe('{"email":"a@example.com","username":"ali","password":"secret","token":""}');
      const names = seen!.headers.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
      // Drops the headers fetch adds by itself. The names jwt and applicationid are in the list so
      // that sending either would break the comparison below.
      const ours = names.filter((n) => ['content-type', 'public', 'token', 'jwt', 'applicationid'].includes(n));
      expect(ours).toEqual(['content-type', 'public', 'token']);
      // A value sits one place after its name in the flat list. The comparison above has already
      // made sure that the three names looked up are present.
      const header = (name: string) => seen!.headers[seen!.headers.findIndex((h) => h.toLowerCase() === name) + 1];
      expect(header('content-type')).toBe('application/json');
      expect(header('public')).toBe(KEY);
      const record = decrypt(header('token')!, KEY)!;
      expect(record).toMatch(/^\{"expire":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z","type":"mobileuser\.register"\}$/);
      const expire = Date.parse(JSON.parse(record).expire);
      // The expiry lies 20000 ms after the token was made, a moment between the two clock
      // readings. With readings of 1000 and 1050, it must fall from 21000 to 21050.
      expect(expire).toBeGreaterThanOrEqual(before + 20000);
      expect(expire).toBeLessThanOrEqual(Date.now() + 20000);
    } finally {
      await bare.close();
    }
  });

  it('leaves out a field without a value and sends null as null', async () => {
    const bare = await bareServer({ text: '{"status":true,"data":"ok"}' });
    useService(bare.url);
    try {
      // The casts let values through that the types forbid. JSON leaves out an undefined property
      // but writes null, hence the different bodies below.
      await login(undefined as unknown as string, 'p');
      await activate(null as unknown as string, '1');
      expect(bare.seen.map((s) => [s.path, s.body])).toEqual([
        ['/mobileuser/login', '{"password":"p"}'],
        ['/mobileuser/activate', '{"username":null,"activationcode":"1"}'],
      ]);
    } finally {
      await bare.close();
    }
  });

  it('serves other services: the options are read at each call, the reply whole or by status', async () => {
    const bare = await bareServer({ text: '{"status":false,"data":[1]}' });
    const other = { serverUrl: 'http://127.0.0.1:9', publicKey: 'other-key', privateKey: '', tokenTimeout: 20000 };
    // Created while serverUrl still names the unreachable address. The later call succeeds only
    // because the function given here is asked for the options on each request.
    const request = createBaseRequest(() => other);
    try {
      other.serverUrl = bare.url;
      // plainRequest hands over the whole reply even with status false; the function from
      // createBaseRequest turns the same reply into null.
      expect(await plainRequest(other, '/ads/get', 'ads.get', { lang: 'tr' })).toEqual({ status: false, data: [1] });
      expect(await request('/content/export', 'content.export', {})).toBeNull();
      // Index 1 is the second request, the one made through request. Its token opens with
      // 'other-key', so the key comes from the options supplied and not from opts.
      const token = bare.seen[1]!.headers[bare.seen[1]!.headers.indexOf('token') + 1]!;
      expect(JSON.parse(decrypt(token, 'other-key')!).type).toBe('content.export');
    } finally {
      await bare.close();
    }
  });
});
