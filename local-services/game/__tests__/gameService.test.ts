/** @jest-environment node */
import { signedPost } from '../../../app/token';
import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { issueUserToken } from '../../account/userTokens';
import { DAY_MS } from '../gameData';
import { GIFT_KEYS, PURPOSES, startGameService, type RunningGameService } from '..';
import { coinPayments } from '../../testkit/coinPayments';

/**
 * Two keys with separate roles: this one enciphers the request tokens, while the account key
 * travels in plain in the `public` header.
 */
const GAME_KEY = LOCAL_DEFAULTS.gameKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;
const keys = { publicKey: GAME_KEY, privateKey: '' };
const HOUR = 60 * 60 * 1000;

/**
 * Both are replaced before each test, so no clan, record, gift key or wallet carries over from one
 * test to the next.
 */
let service: RunningGameService;
let coin: ReturnType<typeof coinPayments>;
/**
 * The service learns user names only through `usernameOf`, which looks them up here; an id outside
 * this table has no name.
 */
const names: Record<string, string> = { ali: 'Ali', ayse: 'Ayşe', can: 'Can', deniz: 'Deniz' };

// The coin book has to exist before the service starts, because the service is handed its bank.
// Tests book payments and read wallets on that same bank, so no coin service has to run.
beforeEach(async () => {
  coin = coinPayments();
  service = await startGameService({
    port: 0,
    publicKey: GAME_KEY,
    accountPublicKey: ACCOUNT_KEY,
    usernameOf: (id) => names[id],
    payments: coin.bank,
  });
});
// The real clock comes back even when a test failed halfway, so a moved date cannot leak into the
// next test's tokens.
afterEach(async () => {
  jest.useRealTimers();
  await service.close();
});

// Only the clock moves: the network keeps its real timers.
const TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/**
 * Date stands still from here on, so a day cannot turn in the middle of a test. The service runs
 * in this process and sees the same moved clock as the caller.
 */
const startClock = () => jest.useFakeTimers({ doNotFake: [...TIMERS], now: Date.now() });
/**
 * Jumps add up, since Date.now() is already the moved clock. It needs `startClock` first; without
 * the fake clock there is no system time to set.
 */
const passDays = (days: number) => jest.setSystemTime(Date.now() + days * DAY_MS);

/**
 * `auth` 0 means that the user token was not accepted, and `data` is then null. A refused good
 * also has null data, but with `auth` 1.
 */
type Reply = { auth: number; data: unknown };

/** One signed call as the user, or with a given jwt. */
async function call(path: string, tokenType: string, body: Record<string, unknown> = {}, as?: string, jwt?: string): Promise<Reply> {
  // A given jwt wins over `as`, and with neither the header is empty. The user token is issued
  // anew for each call, so it is still valid after the clock has jumped by days.
  const reply = await signedPost({
    url: service.url,
    path,
    tokenType,
    keys,
    publicHeader: ACCOUNT_KEY,
    headers: { jwt: jwt ?? (as ? issueUserToken(as) : '') },
    body,
  });
  // An error status throws here, so a test that expects null cannot pass because the envelope was
  // refused.
  if (!reply.ok) throw new Error(reply.message);
  return reply.body as Reply;
}
/**
 * Drops `auth`, which is why the identity tests use `call` where the difference matters.
 */
const data = async (...args: Parameters<typeof call>) => (await call(...args)).data;

/**
 * The body names no player: the service takes him from the user token.
 */
const play = (as: string, gameType: string, score: number) =>
  data('/zozurur/game/insert', 'insert.game', { gameType, score, deviceId: 'd' }, as);
/**
 * Each call books a fresh payment of 1000, also where the creation is going to be refused.
 * `donationFee` is what the clan will ask of its members, not part of this price.
 */
const createClan = (as: string, clanName: string, donationFee = 100) =>
  data(
    '/zozurur/clan/create',
    'clan.create',
    { clanName, donationFee, receipt: coin.pay(as, { amount: 1000, purpose: PURPOSES.CLAN_CREATE }) },
    as,
  ) as Promise<Record<string, unknown> | null>;
/** A join or donation paid as the phone pays it. */
const donate = (as: string, clanId: unknown, donation: number) =>
  data(
    '/zozurur/clan/donation',
    'clan.donation',
    { clanId, donation, ...(donation > 0 ? { receipt: coin.pay(as, { amount: donation, purpose: PURPOSES.CLAN_DONATION }) } : {}) },
    as,
  );

describe('identity', () => {
  it.each([
    ['no user token', ''],
    ['an expired user token', issueUserToken('ali', { now: Date.now() - 2 * HOUR })],
    ['a forged user token', `${issueUserToken('ali').slice(0, -4)}AAAA`],
  ])('answers auth 0 to %s', async (_case, jwt) => {
    // These requests carry a valid envelope and fail only on the user token, so the reply is a
    // normal 200 with `auth` 0 and not a 401.
    expect(await call('/zozurur/user/serverdata', 'server.data', {}, undefined, jwt)).toEqual({ auth: 0, data: null });
  });

  it('answers the settings, the app settings and the game information without a user', async () => {
    expect(await call('/setting/list', 'setting.list')).toEqual({ auth: 1, data: { OpenBrowser: false } });
    // Later tests count with these two values: level n costs 1000 × n from the clan's wallet, and
    // a record of 20 of 28 costs 200 × 20 / 28 = 142.86, cut to 142.
    expect((await data('/zozurur/settings/get', 'settings.get')) as object).toMatchObject({ clanLevelUpRequirement: 1000, resetRecordByZbc: 200 });
    expect(((await data('/zozurur/game/info', 'game.info')) as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses a request that does not carry the account key in plain', async () => {
    // Leaves out `publicHeader`; the same endpoint answers without a user in the test above, so
    // the header alone makes the difference.
    const reply = await signedPost({ url: service.url, path: '/setting/list', tokenType: 'setting.list', keys, body: {} });
    expect(reply).toEqual({ ok: false, message: 'status 401' });
  });
});

describe('game results', () => {
  it.each([
    ['s:5x5.1', 12, false],
    ['s:5x5.1', 13, true],
    ['s:10x10.100', 50, false],
    ['s:10x10.100', 51, true],
  ])('judges %s with %p cells: victory %p', async (gameType, score, victory) => {
    // The pairs sit on both sides of the limit, which is more than half the cells: half of 25 is
    // 12.5, so 13 wins, while exactly 50 of 100 does not.
    expect(await play('ali', gameType, score)).toMatchObject({ victory, score });
  });

  it.each([
    ['an unknown level', 's:5x5.26', 10],
    ['a multiplayer type', 'm:5x5', 10],
    ['more cells than the board', 's:5x5.1', 26],
    ['a fractional score', 's:5x5.1', 13.5],
    ['a negative score', 's:5x5.1', -1],
  ])('gives nothing for %s', async (_case, gameType, score) => {
    // An impossible result is answered with null and not with an error status, on which `call`
    // would throw.
    expect(await play('ali', gameType, score)).toBeNull();
  });

  it('sets the record for the token user, issuing his gift keys', async () => {
    // The first winning score on a level is also its record, so both keys are issued at once.
    expect(await play('ali', 's:5x5.3', 20)).toEqual({ victory: true, score: 20, record: 20, gift: [GIFT_KEYS.GAME_VICTORY, GIFT_KEYS.GAME_RECORD] });
    // 18 wins but stays below the 20 held by ali: `record` is 0 and only the victory key is
    // issued.
    expect(await play('ayse', 's:5x5.3', 18)).toEqual({ victory: true, score: 18, record: 0, gift: [GIFT_KEYS.GAME_VICTORY] });
    expect(await play('ayse', 's:5x5.3', 5)).toEqual({ victory: false, score: 5, record: 0, gift: [] });

    expect(await data('/zozurur/user/records', 'record.list', {}, 'can')).toEqual([
      expect.objectContaining({ type: 's:5x5.3', userId: 'ali', username: 'Ali', totalScore: 20 }),
    ]);
    // With a `userId` the list is narrowed to that player's records, and ayse holds none.
    expect(await data('/zozurur/user/records', 'record.list', { userId: 'ayse' }, 'can')).toEqual([]);
    // Her later 5 did not replace the 18, so a player's best score per level counts. The record
    // she does not hold appears under `otherRecord`.
    expect(await data('/zozurur/user/serverdata', 'server.data', {}, 'ayse')).toEqual({
      sync: true,
      score: 18,
      rank: 2,
      game: { 's:5x5.3': 18 },
      record: {},
      otherRecord: { 's:5x5.3': 20 },
    });
    // A held record counts its score a second time: 20 for the level plus 20 for the record makes
    // 40, while ayse has 18 without one.
    expect(await data('/zozurur/user/rankscore', 'user.rankscore', { userId: 'ali' }, 'ayse')).toEqual({ rank: 1, score: 40 });

    expect(service.gifts.takeIssuedGiftKey('ali', GIFT_KEYS.GAME_RECORD)).toEqual({ key: GIFT_KEYS.GAME_RECORD });
    // Taking a key uses it up: one issue allows one take, so a gift cannot be claimed twice.
    expect(service.gifts.takeIssuedGiftKey('ali', GIFT_KEYS.GAME_RECORD)).toBeNull();
    expect(service.gifts.takeIssuedGiftKey('ayse', GIFT_KEYS.GAME_RECORD)).toBeNull();
    expect(service.gifts.takeIssuedGiftKey('ayse', GIFT_KEYS.GAME_VICTORY)).toEqual({ key: GIFT_KEYS.GAME_VICTORY });
  });

  it('ranks players on the scoreboard, with the rows around the caller', async () => {
    // The plays run one after another, so ayse's 25 takes the record from ali's 20. The totals are
    // then 50, 20 and 14.
    for (const [who, score] of [['ali', 20], ['ayse', 25], ['can', 14]] as const) await play(who, 's:5x5.1', score);
    const top = (await data('/zozurur/user/scoreboard', 'score.board', { topTen: true }, 'deniz')) as { username: string; rank: number }[];
    expect(top.map((r) => [r.username, r.rank])).toEqual([
      ['Ayşe', 1],
      ['Ali', 2],
      ['Can', 3],
    ]);
    // Without `topTen` the rows are those around the caller, and deniz has no score to stand among
    // them.
    expect(await data('/zozurur/user/scoreboard', 'score.board', { topTen: false }, 'deniz')).toEqual([]);
  });
});

describe('record resets', () => {
  // s:5x5.3 with 30 would exceed the board; 20 of 28 gives an earn value of 35 and a holder's share of 71.
  beforeEach(async () => {
    // Gives each test in this group one record to clear, held by ali.
    await play('ali', 's:5x5.3', 20);
  });

  it('lets the holder cash in his record for the value the service computes', async () => {
    // Owner and caller are the same here, which makes it a cash-in: nothing is paid, so no receipt
    // is sent.
    const clear = (zbc: number) => data('/zozurur/game/clearrecord', 'game.clearrecord', { gameType: 's:5x5.3', ownerId: 'ali', zbc }, 'ali');
    // The amount in the request is only compared with the computed one. A wrong amount leaves the
    // record in place, as the next call shows.
    expect(await clear(5000)).toBe('fail');
    expect(await clear(35)).toBe('ok');
    // The value is not paid out by the clearing itself; it waits in the issued key, which carries
    // the 35 until it is taken.
    expect(service.gifts.takeIssuedGiftKey('ali', GIFT_KEYS.RESET_RECORD)).toEqual({ key: GIFT_KEYS.RESET_RECORD, zbc: 35 });
    expect(await data('/zozurur/user/records', 'record.list', {}, 'ali')).toEqual([]);
    // Once the record is gone, a repeat gets the same answer as a request that names the wrong
    // holder.
    expect(await clear(35)).toBe('another');
  });

  it("lets another player buy out a record, naming its real holder and the holder's share", async () => {
    // The price of 20 of 28 at the factor 200 is 142.
    const buy = (ownerId: string, zbc: number) =>
      data(
        '/zozurur/game/clearrecord',
        'game.clearrecord',
        { gameType: 's:5x5.3', ownerId, zbc, receipt: coin.pay('ayse', { amount: 142, purpose: PURPOSES.RECORD_RESET, receiver: ownerId, share: zbc }) },
        'ayse',
      );
    // Each call brings its own payment, so the answers differ only through the holder and the
    // share. Here the record belongs to ali, not can.
    expect(await buy('can', 71)).toBe('another');
    // 35 is what the holder gets for cashing in himself; a buy-out owes him 71, half of the price
    // of 142.
    expect(await buy('ali', 35)).toBe('fail');
    expect(await buy('ali', 71)).toBe('ok');
    // The buyer earns no key: his payment only removes the record, and it does not become his
    // either.
    expect(service.gifts.takeIssuedGiftKey('ayse', GIFT_KEYS.RESET_RECORD)).toBeNull();
    expect(await data('/zozurur/user/records', 'record.list', {}, 'ayse')).toEqual([]);
  });
});

describe('daily gift keys', () => {
  it('issues the day\'s keys once a day, with a trophy key for the top three', async () => {
    startClock();
    await play('ali', 's:5x5.1', 20);
    // As the only player with a score, ali ranks first and gets the first cup's key.
    expect(await data('/zozurur/user/dailydata', 'daily.data', {}, 'ali')).toEqual(['daily.opened', 'daily.key', 'daily.cup1']);
    expect(await data('/zozurur/user/dailydata', 'daily.data', {}, 'ali')).toEqual(['daily.opened', 'daily.key', 'daily.cup1']);
    // Asking again repeats the list but issues nothing new; otherwise each call would give another
    // gift.
    expect(service.gifts.issued('ali').filter((g) => g.key === 'daily.key')).toHaveLength(1);
    passDays(1);
    await data('/zozurur/user/dailydata', 'daily.data', {}, 'ali');
    // Yesterday's unclaimed key is still there, and the new day adds a second one.
    expect(service.gifts.issued('ali').filter((g) => g.key === 'daily.key')).toHaveLength(2);
    // Keys are issued when the player asks for his daily data, and ayse did not ask.
    expect(service.gifts.takeIssuedGiftKey('ayse', 'daily.key')).toBeNull();
  });
});

describe('clans', () => {
  it('creates a clan once per name, for a player without a clan, with a fee in range', async () => {
    // The spaces around the name are cut off. The wallet starts at 0, so the creation price does
    // not go to the clan.
    expect(await createClan('ali', '  Kartallar ')).toMatchObject({
      name: 'Kartallar',
      level: 0,
      ownerUserId: 'ali',
      ownerUserName: 'Ali',
      donationFee: 100,
      subscriberCount: 1,
      wallet: 0,
      leftDay: 30,
    });
    // Names are compared without regard to case, so this one is already taken.
    expect(await createClan('ayse', 'kartallar')).toBeNull();
    expect(await createClan('ali', 'Second')).toBeNull();
    expect(await createClan('ayse', '   ')).toBeNull();
    // 100 is the highest fee that a new clan accepts.
    expect(await createClan('ayse', 'Too dear', 101)).toBeNull();
    // Succeeds because the three refusals before it left ayse without a clan.
    expect(await createClan('ayse', 'Aslanlar', 50)).toMatchObject({ name: 'Aslanlar', donationFee: 50 });
  });

  it('lets only the founder change the fee of his own clan', async () => {
    await createClan('ali', 'Kartallar');
    const clan = (await createClan('ayse', 'Aslanlar', 50))!;
    // Makes can a paying member, so that the next refusal is about not being the founder and not
    // about having no clan.
    await donate('can', clan.clanId, 50);
    expect(await data('/zozurur/clan/update', 'clan.update', { donationFee: 10 }, 'can')).toBeNull();
    expect(await data('/zozurur/clan/update', 'clan.update', { donationFee: 1000 }, 'ayse')).toBeNull();
    expect(await data('/zozurur/clan/update', 'clan.update', { donationFee: 10 }, 'deniz')).toBeNull();
    // The request names no clan: the service changes the one the caller founded, so the other
    // clan's fee stays as it was.
    expect(await data('/zozurur/clan/update', 'clan.update', { donationFee: 20 }, 'ayse')).toMatchObject({ clanId: clan.clanId, donationFee: 20 });
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ali')).toMatchObject({ name: 'Kartallar', donationFee: 100 });
  });

  it('joins through a donation that covers the price, keeps the membership 30 days and levels up from the wallet', async () => {
    startClock();
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    expect(await donate('ayse', clan.clanId, 99)).toBeNull();
    // The whole join payment goes into the wallet, and the member's 30 days start.
    expect(await donate('ayse', clan.clanId, 100)).toMatchObject({ subscriberCount: 2, wallet: 100, leftDay: 30 });
    expect(await createClan('ayse', 'Elsewhere')).toBeNull();
    passDays(10);
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ayse')).toMatchObject({ leftDay: 20 });
    for (let i = 0; i < 8; i++) await donate('ayse', clan.clanId, 100);
    // The join and the eight donations made 900; this one brings 1000, just what level 1 costs, so
    // the wallet is emptied. It also sets the days left from 20 back to 30.
    expect(await donate('ayse', clan.clanId, 100)).toMatchObject({ level: 1, wallet: 0, leftDay: 30 });
    // The donation sums are kept apart from the wallet: Ayşe's stays at 1000 though the level has
    // used up that money.
    const members = (await data('/zozurur/clan/users', 'clan.users', { clanId: clan.clanId, donation: true }, 'can')) as Record<string, unknown>[];
    expect(members.map((m) => [m.username, m.donation])).toEqual([
      ['Ayşe', 1000],
      ['Ali', 0],
    ]);
    passDays(31);
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ayse')).toBeNull();
    // Her membership ran out and no longer counts, while the founder still shows the full 30 days.
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ali')).toMatchObject({ subscriberCount: 1, leftDay: 30 });
  });

  it('takes only whole donations that keep the sums exact, and reaches the levels they pay for at once', async () => {
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    // Only a positive safe whole number can be booked as a payment, so the other values are sent
    // without a receipt.
    const paidFor = (donation: unknown) =>
      Number.isSafeInteger(donation) && (donation as number) > 0 ? coin.pay('ali', { amount: donation as number, purpose: PURPOSES.CLAN_DONATION }) : undefined;
    const donate = (donation: unknown) => data('/zozurur/clan/donation', 'clan.donation', { clanId: clan.clanId, donation, receipt: paidFor(donation) }, 'ali');
    // 2 ** 53 is the first whole number past the safe range, and '100' shows that text is not
    // turned into a number.
    for (const donation of [1e300, 4e18, 2 ** 53, 1.5, -100, '100', null]) expect(await donate(donation)).toBeNull();
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ali')).toMatchObject({ level: 0, wallet: 0 });
    // Levels 1, 2 and 3 cost 1000, 2000 and 3000: 6500 reaches level 3 with 500 left.
    expect(await donate(6500)).toMatchObject({ level: 3, wallet: 500 });
    // 500 + 3400 = 3900 is short of the 4000 that level 4 costs, so the money stays in the wallet.
    expect(await donate(3400)).toMatchObject({ level: 3, wallet: 3900 });
    // A wallet that equals the cost exactly is enough for the level.
    expect(await donate(100)).toMatchObject({ level: 4, wallet: 0 });
    // 500500 × 1000 pays exactly for the levels 1 to 1000; 10000 of it is paid already.
    expect(await donate(500_500_000 - 10_000)).toMatchObject({ level: 1000, wallet: 0 });
    const big = (await createClan('ayse', 'Aslanlar', 100))!;
    // Levels up to 44720 cost 1000 × 44720 × 44721 / 2 = 999961560000, the next one is beyond 10^12.
    const give = (donation: number) =>
      data('/zozurur/clan/donation', 'clan.donation', { clanId: big.clanId, donation, receipt: coin.pay('ayse', { amount: donation, purpose: PURPOSES.CLAN_DONATION }) }, 'ayse');
    // The 38440000 left over is less than the 44721000 that level 44721 would cost.
    expect(await give(1e12)).toMatchObject({
      level: 44720,
      wallet: 38_440_000,
    });
    // The amount alone is still a safe number, but added to the 10^12 already given it would pass
    // the exact range.
    expect(await give(Number.MAX_SAFE_INTEGER)).toBeNull();
  });

  it('keeps a player out of a second clan and out of a full one', async () => {
    const kartallar = (await createClan('ali', 'Kartallar', 0))!;
    const aslanlar = (await createClan('ayse', 'Aslanlar', 0))!;
    // A fee of 0 makes joining free and needs no receipt, so only ayse's own clan keeps her out.
    expect(await donate('ayse', kartallar.clanId, 0)).toBeNull();
    // The service reads its settings at each request, so the change works without a restart. The
    // founder alone fills a clan of one.
    service.settings.clanMemberLimit = 1;
    expect(await data('/zozurur/clan/available', 'clan.available', { clanId: aslanlar.clanId }, 'can')).toEqual({ available: false });
    expect(await donate('can', aslanlar.clanId, 0)).toBeNull();
    service.settings.clanMemberLimit = 10;
    expect(await data('/zozurur/clan/available', 'clan.available', { clanId: aslanlar.clanId }, 'can')).toEqual({ available: true });
    // An unknown clan is simply not available; it is no error.
    expect(await data('/zozurur/clan/available', 'clan.available', { clanId: 'missing' }, 'can')).toEqual({ available: false });
  });

  it('hands a clan to its longest member when the founder leaves, and ends it with the last one', async () => {
    const clan = (await createClan('ali', 'Kartallar', 0))!;
    // The order of these two joins decides who inherits: ayse has been a member longer than can.
    await donate('ayse', clan.clanId, 0);
    await donate('can', clan.clanId, 0);
    expect(await data('/zozurur/clan/leave', 'clan.leave', {}, 'ali')).toBe('ok');
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'can')).toMatchObject({ ownerUserId: 'ayse', subscriberCount: 2 });
    await data('/zozurur/clan/leave', 'clan.leave', {}, 'ayse');
    // With the last member the clan is gone, so the search below finds nothing and another leave
    // answers null.
    await data('/zozurur/clan/leave', 'clan.leave', {}, 'can');
    expect(await data('/zozurur/clan/search', 'clan.search', { name: 'Kartallar' }, 'can')).toEqual([]);
    expect(await data('/zozurur/clan/leave', 'clan.leave', {}, 'can')).toBeNull();
  });

  it('ranks clans by their members\' scores and finds one by exact name or code', async () => {
    const kartallar = (await createClan('ali', 'Kartallar', 0))!;
    await createClan('ayse', 'Aslanlar', 0);
    await play('ayse', 's:5x5.1', 20);
    await play('ali', 's:5x5.1', 14);
    const board = (await data('/zozurur/clan/scoreboard', 'clan.scoreboard', { topTen: true }, 'can')) as Record<string, unknown>[];
    // Ayşe's 20 is also the record and counts twice, which gives 40; Ali's 14 counts once.
    expect(board.map((c) => [c.name, c.rank, c.score])).toEqual([
      ['Aslanlar', 1, 40],
      ['Kartallar', 2, 14],
    ]);
    // The days left belong to one member's own view of his clan, so board rows leave them out.
    expect(board[0]).not.toHaveProperty('leftDay');
    expect(await data('/zozurur/clan/scoreboard', 'clan.scoreboard', { topTen: false }, 'can')).toEqual([]);
    expect(((await data('/zozurur/clan/scoreboard', 'clan.scoreboard', { topTen: false }, 'ali')) as unknown[]).length).toBe(2);
    expect(await data('/zozurur/clan/search', 'clan.search', { name: 'KARTALLAR' }, 'can')).toEqual([
      expect.objectContaining({ clanId: kartallar.clanId }),
    ]);
    expect(await data('/zozurur/clan/search', 'clan.search', { name: kartallar.clanId }, 'can')).toHaveLength(1);
    // Part of a name finds nothing; a clan's whole name or its id is needed.
    expect(await data('/zozurur/clan/search', 'clan.search', { name: 'Kart' }, 'can')).toEqual([]);
    const scoreboard = (await data('/zozurur/user/scoreboard', 'score.board', { topTen: true }, 'can')) as Record<string, unknown>[];
    expect(scoreboard.map((r) => r.clanName)).toEqual(['Aslanlar', 'Kartallar']);
  });
});

describe('paid goods', () => {
  // Reads the wallet straight from the bank that the service settles with.
  const zbcOf = (userId: string) => coin.bank.holdings(userId).zbc;

  it.each([
    ['no receipt', () => undefined],
    ['a receipt nobody booked', () => 'f00d'],
    ["another player's payment", () => coin.pay('can', { amount: 100, purpose: PURPOSES.CLAN_DONATION })],
    ['a payment of another amount', () => coin.pay('ayse', { amount: 99, purpose: PURPOSES.CLAN_DONATION })],
    ['a payment for another good', () => coin.pay('ayse', { amount: 100, purpose: PURPOSES.ROOM_JOIN })],
  ])('grants no clan seat for %s', async (_case, receipt) => {
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    // The receipt is made inside the test, since the table is built before `beforeEach` has set up
    // the coin book.
    const body = { clanId: clan.clanId, donation: 100, receipt: receipt() };
    expect(await data('/zozurur/clan/donation', 'clan.donation', body, 'ayse')).toBeNull();
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ayse')).toBeNull();
  });

  it('takes a payment once, answers it again alike, and gives back the payment of a refused good', async () => {
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    const receipt = coin.pay('ayse', { amount: 100, purpose: PURPOSES.CLAN_DONATION });
    // Sends the same receipt each time, as a phone does when it did not get the first answer.
    const join = () => data('/zozurur/clan/donation', 'clan.donation', { clanId: clan.clanId, donation: 100, receipt }, 'ayse');
    expect(await join()).toMatchObject({ subscriberCount: 2, wallet: 100 });
    // The repeat gets the first answer again; a second booking would show a wallet of 200.
    expect(await join()).toMatchObject({ subscriberCount: 2, wallet: 100 });
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ali')).toMatchObject({ wallet: 100 });
    expect(zbcOf('ayse')).toBe(0);

    // The name is taken: the creation price comes back.
    const price = coin.pay('can', { amount: 1000, purpose: PURPOSES.CLAN_CREATE });
    expect(zbcOf('can')).toBe(0);
    expect(await data('/zozurur/clan/create', 'clan.create', { clanName: 'kartallar', donationFee: 100, receipt: price }, 'can')).toBeNull();
    // The refusal returned the full price to the buyer's wallet.
    expect(zbcOf('can')).toBe(1000);
    // The name is free and can has no clan, yet it fails: a payment that was given back cannot buy
    // anything later.
    expect(await data('/zozurur/clan/create', 'clan.create', { clanName: 'Aslanlar', donationFee: 100, receipt: price }, 'can')).toBeNull();
  });

  it("keeps the record and the buyer's zbc when the record changed before the buy-out, and pays the holder's share when it goes through", async () => {
    await play('ali', 's:5x5.3', 20);
    const buy = (ownerId: string) =>
      data(
        '/zozurur/game/clearrecord',
        'game.clearrecord',
        { gameType: 's:5x5.3', ownerId, zbc: 71, receipt: coin.pay('ayse', { amount: 142, purpose: PURPOSES.RECORD_RESET, receiver: ownerId, share: 71 }) },
        'ayse',
      );
    expect(await buy('can')).toBe('another');
    // The wrongly named holder gets no share, and the buyer has his full 142 again.
    expect([zbcOf('ayse'), zbcOf('can')]).toEqual([142, 0]);
    expect(await buy('ali')).toBe('ok');
    // The 142 is still the refund of the first try; the second payment was spent, and 71 of it
    // went to ali.
    expect([zbcOf('ayse'), zbcOf('ali')]).toEqual([142, 71]);
    expect(await data('/zozurur/user/records', 'record.list', {}, 'ayse')).toEqual([]);
  });

  it('lets a holder cash in again only once the zbc of his last cash-in is claimed', async () => {
    await play('ali', 's:5x5.3', 20);
    await play('ali', 's:5x5.4', 20);
    // The same 20 is worth 34 on this level, one less than the 35 on s:5x5.3.
    const cashIn = (gameType: string) => data('/zozurur/game/clearrecord', 'game.clearrecord', { gameType, ownerId: 'ali', zbc: 34 }, 'ali');
    expect(await data('/zozurur/game/clearrecord', 'game.clearrecord', { gameType: 's:5x5.3', ownerId: 'ali', zbc: 35 }, 'ali')).toBe('ok');
    // One cash-in may be open at a time, and the key with the 35 has not been taken yet.
    expect(await cashIn('s:5x5.4')).toBe('unclaimed');
    expect(service.gifts.takeIssuedGiftKey('ali', GIFT_KEYS.RESET_RECORD)).toMatchObject({ zbc: 35 });
    // The refusal left the second record in place, so it can be cashed in once the key is claimed.
    expect(await cashIn('s:5x5.4')).toBe('ok');
  });
});

describe('shares and prices judged by the server', () => {
  const zbcOf = (userId: string) => coin.bank.holdings(userId).zbc;

  it.each([
    ['a share below the due one in the request', 1, 71],
    ['a share below the due one booked with the payment', 71, 1],
    ['a share above the due one in both', 100, 100],
  ])("buys out no record for %s, and gives the buyer's payment back", async (_case, asked, booked) => {
    // 20 of 28 on s:5x5.3: a price of 142, of which 71 go to the holder.
    await play('ali', 's:5x5.3', 20);
    // The share stands in two places, in the booked payment and in the request, and both must
    // equal the 71 that the service computes.
    const receipt = coin.pay('ayse', { amount: 142, purpose: PURPOSES.RECORD_RESET, receiver: 'ali', share: booked });
    const body = { gameType: 's:5x5.3', ownerId: 'ali', zbc: asked, receipt };
    expect(await data('/zozurur/game/clearrecord', 'game.clearrecord', body, 'ayse')).toBe('fail');
    expect([zbcOf('ayse'), zbcOf('ali')]).toEqual([142, 0]);
    expect(await data('/zozurur/user/records', 'record.list', {}, 'ayse')).toEqual([expect.objectContaining({ userId: 'ali', totalScore: 20 })]);
  });

  it("takes a member's donation only from the clan's fee on, and gives a smaller one back", async () => {
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    expect(await donate('ayse', clan.clanId, 100)).toMatchObject({ wallet: 100 });
    // The fee is a lower limit for members too, not only the price of joining.
    expect(await donate('ayse', clan.clanId, 99)).toBeNull();
    expect(zbcOf('ayse')).toBe(99);
    expect(await donate('ayse', clan.clanId, 100)).toMatchObject({ wallet: 200 });
  });

  it('gives a record and its gift only for a score above it, not for one that equals it', async () => {
    expect(await play('ali', 's:5x5.3', 20)).toMatchObject({ record: 20, gift: [GIFT_KEYS.GAME_VICTORY, GIFT_KEYS.GAME_RECORD] });
    // A tie leaves the record with the player who reached it first.
    expect(await play('ayse', 's:5x5.3', 20)).toMatchObject({ record: 0, gift: [GIFT_KEYS.GAME_VICTORY] });
    expect(await data('/zozurur/user/records', 'record.list', {}, 'ayse')).toEqual([expect.objectContaining({ userId: 'ali', totalScore: 20 })]);
  });

  it("keeps the founder's membership without end, also after his own donations", async () => {
    startClock();
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    // A member's donation sets his membership to end in 30 days; the founder's must not, or his
    // clan would lose him on day 31.
    expect(await donate('ali', clan.clanId, 100)).toMatchObject({ wallet: 100 });
    passDays(31);
    expect(await data('/zozurur/clan/serverdata', 'clan.serverdata', {}, 'ali')).toMatchObject({ clanId: clan.clanId, subscriberCount: 1 });
  });

  it.each([
    [0, 100],
    [1, 200],
    [2, 300],
  ])('asks the fee times the level plus one to join a clan of level %i', async (level, price) => {
    const clan = (await createClan('ali', 'Kartallar', 100))!;
    // Levels 1 and 2 cost 1000 and 2000 from the wallet.
    if (level > 0) expect(await donate('ali', clan.clanId, level === 1 ? 1000 : 3000)).toMatchObject({ level, wallet: 0 });
    // One zbc below the price is refused, so the limit is checked exactly at each level.
    expect(await donate('ayse', clan.clanId, price - 1)).toBeNull();
    expect(zbcOf('ayse')).toBe(price - 1);
    // The wallet was 0 before, so it now holds just the price; that is too little for the next
    // level, and the level stays.
    expect(await donate('can', clan.clanId, price)).toMatchObject({ subscriberCount: 2, wallet: price });
    expect(zbcOf('can')).toBe(0);
  });
});
