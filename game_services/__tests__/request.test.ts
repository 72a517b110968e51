/*
 * Drives apiRequest and the endpoint groups built on it against an account service and a game
 * service started in this process. A wrapper round the global fetch notes the address, headers and
 * body of a request in sent before passing it on, so the tests can count renewals and compare
 * tries. The services and one registered user live for the whole run, while the recordings, both
 * user stores and the client's target are set afresh before each test. A second small server has
 * handlers with fixed replies for the odder shapes.
 */
import * as accounts from '../../accounts';
import { LOCAL_DEFAULTS } from '../../app/config';
import { close, createService, listen } from '../../local-services/createService';
import { issueUserToken, startAccountService, type AccountService } from '../../local-services/account';
import { startGameService, type RunningGameService } from '../../local-services/game';
import { apiRequest, gameApi, MAX_RENEWAL_REPEATS, opts, userApi, userStore } from '..';

const GAME_KEY = LOCAL_DEFAULTS.gameKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;
const HOUR = 60 * 60 * 1000;

let account: AccountService;
let game: RunningGameService;
let user: accounts.UserRecord;

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}
let sent: Sent[] = [];
const sentTo = (path: string) => sent.filter((s) => s.url.endsWith(path));

/**
 * Registering makes the account service put a mail in its outbox, and the code read from that mail
 * activates the account. The returned record carries the token the tests send as jwt.
 * accounts.opts must already point at the account service.
 */
async function registerUser(username: string): Promise<accounts.UserRecord> {
  expect(await accounts.register(`${username}@example.com`, username, 'secret-pass', '')).toBe('ok');
  const mail = account.outbox().find((m) => m.username === username);
  const active = await accounts.activate(username, mail!.code);
  return active!;
}

/**
 * opts is shared by everything that imports it, so the target is set again before each test;
 * otherwise the dead port of the transport test would carry over.
 */
const pointGameClientAt = (url: string) => {
  opts.integrationApp = { url, publicKey: GAME_KEY, privateKey: '', tokenTimeout: 20000 };
  opts.rurirad = { publicKey: ACCOUNT_KEY };
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once the services
  // have started and are read from them.
  account = await startAccountService({ port: 0, publicKey: ACCOUNT_KEY, log: () => undefined });
  game = await startGameService({ port: 0, publicKey: GAME_KEY, accountPublicKey: ACCOUNT_KEY });
  accounts.opts.serverUrl = account.url;
  accounts.opts.publicKey = ACCOUNT_KEY;
  user = await registerUser('player1');
  // Kept before the spy replaces it: calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: String(init?.body ?? ''),
    });
    return realFetch(input, init);
  });
});

afterAll(async () => {
  jest.restoreAllMocks();
  await game.close();
  await account.close();
});

let warnings: string[];
beforeEach(() => {
  sent = [];
  warnings = [];
  // The closure reads the variable at each call, so lines go to the list made for the current
  // test.
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
  pointGameClientAt(game.url);
  userStore.setUser(null);
  accounts.userStore.setUser(null);
});

describe('the signed game-server request', () => {
  it('sends the account key in plain, then the request token, then the user token', async () => {
    userStore.setUser(user);
    await apiRequest('/zozurur/user/serverdata', 'server.data');
    const [request] = sentTo('/zozurur/user/serverdata');
    // Object.keys gives these names in insertion order, so the comparison checks the order of the
    // headers too.
    expect(Object.keys(request!.headers)).toEqual(['Content-Type', 'public', 'token', 'jwt']);
    expect(request!.headers.public).toBe(ACCOUNT_KEY);
    expect(request!.headers.jwt).toBe(user.token);
    expect(request!.body).toBe('{}');
  });

  it('renews an expired user token once and repeats once with the new token', async () => {
    // Backdating the issue time by two hours gives a token that has already run out, without
    // waiting or moving the clock.
    const expired = { ...user, token: issueUserToken(user.id, { now: Date.now() - 2 * HOUR }) };
    userStore.setUser(expired);

    const data = await apiRequest('/zozurur/user/serverdata', 'server.data');

    expect(data).toMatchObject({ sync: true, score: 0, rank: 0 });
    expect(sentTo('/mobileuser/token')).toHaveLength(1);
    expect(JSON.parse(sentTo('/mobileuser/token')[0]!.body)).toEqual({ jwt: expired.token });
    // The first try carries the expired token, the second the one that the renewal put into the
    // accounts store. The body is the same string both times.
    const tries = sentTo('/zozurur/user/serverdata');
    expect(tries).toHaveLength(2);
    expect(tries[0]!.headers.jwt).toBe(expired.token);
    const renewed = accounts.userStore.getUser();
    expect(renewed?.id).toBe(user.id);
    expect(renewed?.token).not.toBe(expired.token);
    expect(tries[1]!.headers.jwt).toBe(renewed!.token);
    expect(tries[1]!.body).toBe(tries[0]!.body);
    expect(warnings).toEqual([]);
  });

  it('makes no renewal without a held user token', async () => {
    expect(await apiRequest('/zozurur/user/serverdata', 'server.data')).toBeNull();
    expect(sentTo('/mobileuser/token')).toHaveLength(0);
    expect(sentTo('/zozurur/user/serverdata')).toHaveLength(1);
    expect(sentTo('/zozurur/user/serverdata')[0]!.headers.jwt).toBe('');
    expect(warnings).toEqual(['game request /zozurur/user/serverdata (server.data) failed: not exist user']);
  });

  it('fails when the account service refuses the renewal, leaving the user as it was', async () => {
    // This id was never registered, so its expired token leads to one renewal call, which is
    // refused. The toBe check below wants the very same object still held, not just an equal one.
    const stranger = { id: 'nobody', username: 'nobody', token: issueUserToken('nobody', { now: Date.now() - 2 * HOUR }) };
    userStore.setUser(stranger);
    expect(await apiRequest('/zozurur/user/serverdata', 'server.data')).toBeNull();
    expect(sentTo('/mobileuser/token')).toHaveLength(1);
    expect(accounts.userStore.getUser()).toBeNull();
    expect(userStore.getUser()).toBe(stranger);
    expect(warnings).toEqual(['game request /zozurur/user/serverdata (server.data) failed: failed user login']);
  });

  it('answers without a user where the server needs none', async () => {
    expect(await apiRequest('/setting/list', 'setting.list', {})).toEqual({ OpenBrowser: false });
    expect(sentTo('/mobileuser/token')).toHaveLength(0);
  });

  it('never changes the body handed in and never logs it', async () => {
    const body = { password: 'do-not-log', nested: { a: 1 } };
    // A deep copy: a shallow one would share nested with the body and hide a change made inside
    // it.
    const copy = JSON.parse(JSON.stringify(body));
    expect(await apiRequest('/zozurur/clan/create', 'clan.create', body)).toBeNull();
    expect(body).toEqual(copy);
    expect(warnings).toHaveLength(1);
    expect(warnings.join()).not.toContain('do-not-log');
  });

  it('logs transport failures with path, token type and message', async () => {
    pointGameClientAt('http://127.0.0.1:1');
    expect(await apiRequest('/zozurur/game/info', 'game.info')).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^game request \/zozurur\/game\/info \(game\.info\) failed: .+/);
  });
});

describe('replies of other shapes', () => {
  let url: string;
  let server: ReturnType<typeof createService>;
  // Counted by the handler and not reset between tests, so the exact count below needs a single
  // test calling that route.
  let refusals = 0;

  beforeAll(async () => {
    server = createService({
      name: 'shapes',
      publicKey: GAME_KEY,
      publicHeader: ACCOUNT_KEY,
      routes: {
        '/always/refused': { tokenType: 'always.refused', handle: () => (refusals++, { auth: false }) },
        '/no/auth': { tokenType: 'no.auth', handle: () => ({ data: ['a'] }) },
        '/list/reply': { tokenType: 'list.reply', handle: () => ['not', 'a', 'record'] },
      },
    });
    url = await listen(server, 0);
  });
  afterAll(() => close(server));

  // Runs after the outer beforeEach, which points the client at the game service, and so decides
  // the final target.
  beforeEach(() => pointGameClientAt(url));

  it('renews once per repeat and gives up after the bound when every reply refuses the user', async () => {
    userStore.setUser(user);
    accounts.userStore.setUser(null);
    expect(await apiRequest('/always/refused', 'always.refused')).toBeNull();
    // The first try plus one for each renewal: a bound of 1 would mean two refusals and one
    // renewal.
    expect(refusals).toBe(MAX_RENEWAL_REPEATS + 1);
    expect(sentTo('/mobileuser/token')).toHaveLength(MAX_RENEWAL_REPEATS);
    expect(warnings).toHaveLength(1);
  });

  it('takes the data of a reply without an auth field', async () => {
    expect(await apiRequest('/no/auth', 'no.auth')).toEqual(['a']);
  });

  it('fails on a reply that is not a record', async () => {
    expect(await apiRequest('/list/reply', 'list.reply')).toBeNull();
    expect(warnings[0]).toContain('reply is not a record');
  });
});

describe('endpoints read the real service', () => {
  it('fetches the game settings and information without a user', async () => {
    expect(await gameApi.getConfiguration()).toMatchObject({ clanLevelUpRequirement: 1000, earnZbcByRecord: 50 });
    const info = await gameApi.getGameInfoList();
    expect(info.length).toBeGreaterThan(0);
    expect(info[0]).toEqual({ tr: expect.any(String), en: expect.any(String) });
  });

  it('gives the signed-in user his summary and gift keys', async () => {
    userStore.setUser(user);
    expect(await userApi.getServerData()).toMatchObject({ sync: true, game: {}, record: {}, otherRecord: {} });
    expect(await userApi.getDailyZibCoinKeys()).toEqual(['daily.opened', 'daily.key']);
  });
});
