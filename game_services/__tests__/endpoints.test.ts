/*
 * Puts the user, clan and game API calls through one table that pairs a call with its path, token
 * type and fallback value. A small local service built from the same table answers with whatever
 * the reply variable holds and keeps the received bodies by path. The tests use it to check the
 * fallbacks for an unreachable server or a falsy answer, the handling of truthy answers, and the
 * exact request bodies.
 */
import { LOCAL_DEFAULTS } from '../../app/config';
import { close, createService, listen, type Route } from '../../local-services/createService';
import { clanApi, gameApi, opts, userApi, userStore } from '..';

const GAME_KEY = LOCAL_DEFAULTS.gameKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;

const zeroSummary = { rank: 0, score: 0, game: {}, record: {}, otherRecord: {} };
/**
 * Written out here instead of being taken from the client, so a default changed there makes the
 * getConfiguration cases fail.
 */
const settingsDefault = {
  clanLevelUpRequirement: 1000,
  clanMaxDonationFee: 100,
  clanMemberLimit: 10,
  clanLevelMemberRight: 2,
  multiCreateRequirement: 2,
  multiJoinRequirement: 2,
  gameSpecificSettings: {},
};

/** Every endpoint, its path and token type, and what it gives when the server fails it. */
const ENDPOINTS: [string, string, string, () => Promise<unknown>, unknown][] = [
  ['getServerData', '/zozurur/user/serverdata', 'server.data', () => userApi.getServerData(), zeroSummary],
  ['getUserRankScore', '/zozurur/user/rankscore', 'user.rankscore', () => userApi.getUserRankScore('u1'), { rank: 0, score: 0 }],
  ['getDailyZibCoinKeys', '/zozurur/user/dailydata', 'daily.data', () => userApi.getDailyZibCoinKeys(), ['daily.opened', 'daily.key']],
  ['getUserScore', '/zozurur/user/scoreboard', 'score.board', () => userApi.getUserScore(true), []],
  ['getRecordList', '/zozurur/user/records', 'record.list', () => userApi.getRecordList(), []],
  ['getUserClan', '/zozurur/clan/serverdata', 'clan.serverdata', () => clanApi.getUserClan(), null],
  ['levelUpClan', '/zozurur/clan/donation', 'clan.donation', () => clanApi.levelUpClan('c1', 100), null],
  ['getClanScore', '/zozurur/clan/scoreboard', 'clan.scoreboard', () => clanApi.getClanScore(false), []],
  ['getClanSubscribers', '/zozurur/clan/users', 'clan.users', () => clanApi.getClanSubscribers('c1', true), []],
  ['searchClan', '/zozurur/clan/search', 'clan.search', () => clanApi.searchClan('name'), []],
  ['leaveClan', '/zozurur/clan/leave', 'clan.leave', () => clanApi.leaveClan(), null],
  ['getClanAvailable', '/zozurur/clan/available', 'clan.available', () => clanApi.getClanAvailable('c1'), false],
  ['setClanDonationFee', '/zozurur/clan/update', 'clan.update', () => clanApi.setClanDonationFee(50), null],
  ['createClan', '/zozurur/clan/create', 'clan.create', () => clanApi.createClan('name', 100), null],
  [
    'calculateGameData',
    '/zozurur/game/insert',
    'insert.game',
    () => gameApi.calculateGameData('s:5x5.1', 13, 'd1'),
    { victory: false, score: 0, record: 0, gift: [] },
  ],
  ['getGameInfoList', '/zozurur/game/info', 'game.info', () => gameApi.getGameInfoList(), []],
  ['clearGameTypeRecord', '/zozurur/game/clearrecord', 'game.clearrecord', () => gameApi.clearGameTypeRecord('s:5x5.1', 'u2', 10), 'fail'],
  ['getConfiguration', '/zozurur/settings/get', 'settings.get', () => gameApi.getConfiguration(), settingsDefault],
];

/**
 * Keeps only what the fallback tests need. The table holds calls as functions because they may run
 * only after beforeEach has set the address and the user.
 */
const cases = ENDPOINTS.map(([name, , , call, fallback]) => [name, call, fallback] as const);

let reply: unknown;
let bodies: Record<string, unknown> = {};
let url: string;
let server: ReturnType<typeof createService>;

beforeAll(async () => {
  const routes: Record<string, Route> = {};
  for (const [, path, tokenType] of ENDPOINTS) {
    routes[path] = {
      tokenType,
      // Reads reply when the request arrives, so a test can set it long after the server has
      // started. The bodies variable is looked up anew as well, which lets beforeEach replace the
      // object.
      handle: ({ body }) => {
        bodies[path] = body;
        return reply;
      },
    };
  }
  server = createService({ name: 'answers', publicKey: GAME_KEY, publicHeader: ACCOUNT_KEY, routes });
  url = await listen(server, 0);
});
afterAll(() => close(server));

beforeEach(() => {
  bodies = {};
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  opts.rurirad = { publicKey: ACCOUNT_KEY };
  // Set again for each test, because the unreachable-server cases put another address here.
  opts.integrationApp = { url, publicKey: GAME_KEY, privateKey: '', tokenTimeout: 20000 };
  userStore.setUser({ id: 'u1', username: 'one', token: 'jwt-1' });
});
afterEach(() => jest.restoreAllMocks());

describe('when the game server cannot be reached', () => {
  it.each(cases)('%s gives its default', async (_name, call, fallback) => {
    opts.integrationApp = { url: 'http://127.0.0.1:1', publicKey: GAME_KEY, privateKey: '', tokenTimeout: 20000 };
    expect(await call()).toEqual(fallback);
  });
});

// Four falsy values times 18 endpoints give 72 tests. The reply has auth 1 throughout, so it is
// the data alone that brings out the fallback.
describe.each([null, false, 0, ''])('when the server answers data %p', (data) => {
  it.each(cases)('%s gives its default', async (_name, call, fallback) => {
    reply = { auth: 1, data };
    expect(await call()).toEqual(fallback);
  });
});

describe('replies taken as they come', () => {
  it('keeps an empty list or record', async () => {
    // An empty list is truthy and therefore counts as an answer: no keys, and not the two fallback
    // keys. In the same way an empty record comes back without default settings filled in.
    reply = { auth: 1, data: [] };
    expect(await userApi.getDailyZibCoinKeys()).toEqual([]);
    reply = { auth: 1, data: {} };
    expect(await gameApi.getConfiguration()).toEqual({});
  });

  it('reads clan room from the available flag only', async () => {
    // The data is truthy, so the falsy-answer fallback is not what gives false here; without the
    // available flag the clan counts as having no room.
    reply = { auth: 1, data: { other: true } };
    expect(await clanApi.getClanAvailable('c1')).toBe(false);
    reply = { auth: 1, data: { available: true } };
    expect(await clanApi.getClanAvailable('c1')).toBe(true);
  });

  it('reads a game result without a gift list as one with no gifts', async () => {
    // The missing list becomes an empty one, so a caller can go through gift without testing for
    // it first.
    reply = { auth: 1, data: { victory: true, score: 20, record: 20 } };
    expect(await gameApi.calculateGameData('s:5x5.1', 20, 'd1')).toEqual({ victory: true, score: 20, record: 20, gift: [] });
  });
});

describe('request bodies', () => {
  beforeEach(() => {
    // A truthy value is enough, since these tests look at what was sent and not at what the call
    // returns.
    reply = { auth: 1, data: 'ok' };
  });

  // Missing arguments are treated in two ways. Without a user id the records request has no userId
  // key at all, while a game result sends its keys with '' and 0.
  it.each([
    ['records of every type', () => userApi.getRecordList(), '/zozurur/user/records', {}],
    ['records of one user', () => userApi.getRecordList('u7'), '/zozurur/user/records', { userId: 'u7' }],
    ['a game result with nothing given', () => gameApi.calculateGameData(), '/zozurur/game/insert', { gameType: '', score: 0, deviceId: '' }],
    ['a clan creation', () => clanApi.createClan('Kartallar', 100), '/zozurur/clan/create', { clanName: 'Kartallar', donationFee: 100 }],
    ['a donation', () => clanApi.levelUpClan('c1', 300), '/zozurur/clan/donation', { clanId: 'c1', donation: 300 }],
    ['a record reset', () => gameApi.clearGameTypeRecord('s:5x5.3', 'u2', 107), '/zozurur/game/clearrecord', { gameType: 's:5x5.3', ownerId: 'u2', zbc: 107 }],
    ['the members by donation', () => clanApi.getClanSubscribers('c1', true), '/zozurur/clan/users', { clanId: 'c1', donation: true }],
  ])('%s', async (_case, call, path, body) => {
    await call();
    expect(bodies[path]).toEqual(body);
    // toEqual ignores the order of keys, so comparing the key lists pins down the order as well as
    // the names.
    expect(Object.keys(bodies[path] as object)).toEqual(Object.keys(body));
  });
});
