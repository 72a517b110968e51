/*
 * Exercises the rule facade, the price lookup and the spending of zbc. The facade tests put app
 * rules, throwing rules or none into the shared opts object and compare gameUtil's answers. The
 * spending tests run a coin service in the same process, so a balance can be read straight from
 * its bank after each call. Settings and opts are module-wide state, which is why hooks put them
 * back, and the two spending tests share one balance and must run in order.
 */
import { gameTypeRules } from '../../app/rules';
import { LOCAL_DEFAULTS } from '../../app/config';
import * as coin from '../../coin';
import { issueUserToken } from '../../local-services/account';
import { startCoinService, type RunningCoinService } from '../../local-services/coin';
import { userStore as accountUserStore } from '../../accounts';
import { gameUtil, getZbcRequirement, opts, settingsStore, useUserZbc, type GameTypeRules } from '..';

/**
 * The names useRules writes and failing breaks. A rule left out here would survive the reset after
 * each test and leak into the next one.
 */
const RULES = ['getGameTypes', 'getGameTypeTitle', 'gameTypeCategoryNameFunction', 'sortGameType', 'getGameTypeScore',
  'calculateVictory', 'getMoveTime', 'getNextGameType', 'getParamsForNextGameType', 'calculateEarnZbcByRecord',
  'calculateResetRecordByZbc'] as const;

/**
 * The language is fixed to English, so the expected titles don't depend on the package language;
 * settings are read from the live store at call time.
 */
const appRules = gameTypeRules({ language: () => 'en', setting: (key) => settingsStore.get(key) });

function useRules(rules: GameTypeRules) {
  // A name missing from rules is assigned undefined, so useRules({}) removes every listed rule.
  for (const name of RULES) (opts as GameTypeRules)[name] = rules[name] as never;
}

const failing = Object.fromEntries(
  RULES.map((name) => [
    name,
    () => {
      throw new Error(`${name} broke`);
    },
  ]),
) as GameTypeRules;

afterEach(() => {
  useRules({});
  opts.gameTypes = [];
  opts.gameTypeCategories = [];
});

describe('the rules facade', () => {
  // Each row holds the test name, a call and its fallback. Both it.each runs use the same rows, so
  // a missing rule and a throwing rule must give the same answer.
  const fallbacks: [string, () => unknown, unknown][] = [
    ['getGameTypeTitle', () => gameUtil.getGameTypeTitle('s:5x5.3'), 's:5x5.3'],
    ['getMoveTime', () => gameUtil.getMoveTime(10), 10],
    ['getGameTypeCategoryTitle', () => gameUtil.getGameTypeCategoryTitle('5x5'), '5x5'],
    ['getGameTypes', () => gameUtil.getGameTypes(0), ['fallback']],
    ['getGameTypeScore', () => gameUtil.getGameTypeScore('s:5x5.3'), 0],
    ['sortGameType', () => gameUtil.sortGameType('s:5x5.3', 's:5x5.1'), -1],
    ['calculateVictory', () => gameUtil.calculateVictory('s:5x5.3', 20), false],
    ['getNextGameType', () => gameUtil.getNextGameType('s:5x5.3'), ''],
    ['getParamsForNextGameType', () => gameUtil.getParamsForNextGameType('s:5x5.3'), undefined],
    ['calculateEarnZbcByRecord', () => gameUtil.calculateEarnZbcByRecord('s:5x5.5', 30), 0],
    ['calculateResetRecordByZbc', () => gameUtil.calculateResetRecordByZbc('s:5x5.5', 30), 0],
  ];

  beforeEach(() => {
    // These feed the fallbacks: with no getGameTypes rule the facade answers with this list,
    // whatever the index.
    opts.gameTypes = ['fallback'];
    opts.gameTypeCategories = ['5x5', '10x10'];
  });

  it.each(fallbacks)('%s falls back when the app gave no rule', (_name, call, fallback) => {
    expect(call()).toEqual(fallback);
  });

  it.each(fallbacks)('%s falls back when the rule fails', (_name, call, fallback) => {
    useRules(failing);
    expect(call()).toEqual(fallback);
  });

  it('calls the app rules, passing every argument through', () => {
    useRules(appRules);
    expect(gameUtil.getGameTypeTitle('s:5x5.3')).toBe('5x5, Level: 3');
    expect(gameUtil.getMoveTime(15)).toBe('15s');
    expect(gameUtil.calculateVictory('s:10x10.1', 51)).toBe(true);
    expect(gameUtil.getNextGameType('s:10x10.99')).toBe('s:10x10.100');
    expect(gameUtil.getParamsForNextGameType('s:10x10.7')).toEqual({ zone: 10, level: 7 });
    expect(gameUtil.calculateEarnZbcByRecord('s:5x5.5', 30, false)).toBe(100);
    // Level 5 of 5x5 with a record of 30 earns 100 and costs 200 to reset.
    expect(gameUtil.calculateResetRecordByZbc('s:5x5.5', 30)).toBe(200);
    // The app gives no order rules: their fallbacks stand.
    expect(gameUtil.getGameTypeScore('s:5x5.1')).toBe(0);
    expect(gameUtil.sortGameType('s:5x5.1', 's:5x5.2')).toBe(-1);
  });

  // 5x5 has 25 levels and 10x10 has 100. Index 2 is one past the last category and, like
  // undefined, gives both lists joined: 25 + 100 = 125, with 5x5 first.
  it.each([
    [0, 25, 's:5x5.1', 's:5x5.25'],
    [1, 100, 's:10x10.1', 's:10x10.100'],
    [2, 125, 's:5x5.1', 's:10x10.100'],
    [undefined, 125, 's:5x5.1', 's:10x10.100'],
  ])('gives the game types of category index %p: %p of them', (index, count, first, last) => {
    useRules(appRules);
    const types = gameUtil.getGameTypes(index);
    expect([types.length, types[0], types[types.length - 1]]).toEqual([count, first, last]);
  });

  it('hands out the category list as configured', () => {
    expect(gameUtil.getGameTypeCategories()).toEqual(['5x5', '10x10']);
  });
});

describe('settings and zbc requirements', () => {
  // The settings store outlives a test, so changed keys go back to the values later tests start
  // from.
  afterEach(() => settingsStore.set({ gameSpecificSettings: {}, multiJoinRequirement: 2 }));

  it('merges a partial record key by key; gameSpecificSettings is replaced whole', () => {
    settingsStore.set({ gameSpecificSettings: { singleHintRequirement: 3, multiAutoFillRequirementx10: 6 } });
    settingsStore.set({ multiJoinRequirement: 3 });
    expect(settingsStore.get('multiJoinRequirement')).toBe(3);
    expect(settingsStore.get('clanLevelUpRequirement')).toBe(1000);
    // The nested object is not merged: multiAutoFillRequirementx10 from the first set is gone
    // afterwards.
    settingsStore.set({ gameSpecificSettings: { singleHintRequirement: 5 } });
    expect(settingsStore.get('gameSpecificSettings')).toEqual({ singleHintRequirement: 5 });
  });

  it.each([
    ['a price the server sent', { singleHintRequirement: 3 }, 3],
    ['a price of 0', { singleHintRequirement: 0 }, 1],
    ['no price for the key', { other: 7 }, 1],
  ])('prices an action by %s', (_case, specific, price) => {
    // With a default of 1, a server price of 3 wins, while 0 and a missing key both give 1. A
    // price of 0 therefore can't make an action free.
    settingsStore.set({ gameSpecificSettings: specific });
    expect(getZbcRequirement('singleHintRequirement', 1)).toBe(price);
  });
});

describe('spending the price of a game action', () => {
  let service: RunningCoinService;
  const user = { id: 'spender', username: 'spender', token: '' };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client can be configured only after the
    // service has started and its url is known.
    service = await startCoinService({
      port: 0,
      publicKey: LOCAL_DEFAULTS.coinKey,
      accountPublicKey: LOCAL_DEFAULTS.accountKey,
      applicationId: LOCAL_DEFAULTS.coinApplicationId,
      log: () => undefined,
    });
    coin.config({
      serverUrl: service.url,
      publicKey: LOCAL_DEFAULTS.coinKey,
      applicationId: LOCAL_DEFAULTS.coinApplicationId,
      ruriradPublicKey: LOCAL_DEFAULTS.accountKey,
    });
    // The token is issued for the same id that the bank is seeded with; spending is charged to
    // that account.
    accountUserStore.setUser({ ...user, token: issueUserToken(user.id) });
    service.bank.seed(user.id, { zbc: 10 });
  });
  afterAll(async () => {
    accountUserStore.setUser(null);
    settingsStore.set({ gameSpecificSettings: {} });
    await service.close();
  });

  it('spends the server price, the default in place of 0, and refuses what the balance does not cover', async () => {
    settingsStore.set({ gameSpecificSettings: { singleHintRequirement: 3, singleAutoFillRequirementx10: 0 } });
    // The balance goes 10 - 3 = 7, then 7 - 4 = 3 because the server's 0 yields to the default 4.
    // The third action has no server price, so it also costs 4, and 3 can't cover it: the answer
    // is false and the balance stays.
    expect(await useUserZbc('singleHintRequirement', 1)).toBe(true);
    expect(service.bank.holdings(user.id).zbc).toBe(7);
    expect(await useUserZbc('singleAutoFillRequirementx10', 4)).toBe(true);
    expect(service.bank.holdings(user.id).zbc).toBe(3);
    expect(await useUserZbc('multiAutoFillRequirementx10', 4)).toBe(false);
    expect(service.bank.holdings(user.id).zbc).toBe(3);
  });

  it('answers false for a price of 0 without spending', async () => {
    // No server price and a default of 0 leave nothing to charge, and the answer is false rather
    // than true. The 3 expected below is what the previous test left.
    expect(await useUserZbc('freeAction', 0)).toBe(false);
    expect(service.bank.holdings(user.id).zbc).toBe(3);
  });
});
