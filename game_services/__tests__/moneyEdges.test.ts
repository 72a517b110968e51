/*
 * Runs payments against a coin service and a game service started for these tests, at the edges: a
 * price of 0, a cash-in whose claim fails, and a spend whose answers are lost. A test seeds a user
 * through player, signs in, sets faults in down or lost where it needs them, makes the payment and
 * compares the bank's balance with what was granted. The services live through all the tests, so
 * changed prices are put back and user names come from a shared counter. An app restart is played
 * by loading new module copies over the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as accounts from '../../accounts';
import type { UserRecord } from '../../accounts';
import { AppConfig } from '../../app/config';
import { gameTypeRules } from '../../app/rules';
import * as coin from '../../coin';
import { opts as coinOpts } from '../../coin';
import { setLang } from '../config';
import { payForRoom, payForSeat } from '../multi/multiPrices';
import type { MultiplayerGame } from '../multiTypes';
import { opts } from '../opts';
import { cashInRecord } from '../records/resetRecord';
import { payForHelp, useUserZbc as spendForHelp } from '../zbcRequirement';
import { recordValues } from '../records/recordValues';
import { languageStore } from '../stores/languageStore';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { wireFaults } from '../testkit/wireFaults';

let services: CardServices;
/**
 * Counts up across the tests and is added to the user name, so two players with the same prefix do
 * not clash on the shared services.
 */
let names = 0;

/**
 * A path in down fails without reaching the service, while lost holds how many answers of a path
 * are dropped after the service has acted. sent logs the request paths.
 */
const { down, lost, sent, install: faultyWire } = wireFaults();
/**
 * Copied before beforeAll puts the test address in, so that afterAll can restore the
 * configuration.
 */
const configured = { ...AppConfig.integrationApp };

beforeAll(async () => {
  services = await startCardServices();
  Object.assign(AppConfig.integrationApp, { url: services.game.url });
  opts.gameTypeCategories = ['5x5', '10x10'];
  // The rules get functions, not values, because the language and the settings are set again
  // before each test, after this setup has run.
  Object.assign(opts, gameTypeRules({ language: () => languageStore.getLanguage(), setting: (key) => settingsStore.get(key) }));
});
afterAll(async () => {
  Object.assign(AppConfig.integrationApp, configured);
  await services.close();
});

beforeEach(() => {
  setLang('en');
  settingsStore.set(defaultGameSettings());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  faultyWire();
});
afterEach(() => {
  signOut();
  userStore.setClan(null);
  coinOpts.serverUrl = services.coin.url;
  jest.restoreAllMocks();
});

/**
 * Seeds the bank directly, so the starting balance is exact and no request for it shows up in
 * sent.
 */
async function player(prefix: string, zbc: number): Promise<UserRecord> {
  const user = await services.signUp(`${prefix}${++names}`);
  services.coin.bank.seed(user.id, { zbc });
  return user;
}
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
const COIN_PATHS = /^\/coinkeytoken\//;

const form = (): MultiplayerGame =>
  ({
    id: 'x',
    name: 'x',
    gameType: 'm:5x5',
    playerCount: 2,
    moveTime: 10,
    password: '',
    specificData: { zone: 5, locked: false, movements: [], isAutoRejected: false },
  }) as MultiplayerGame;

describe('a price of 0', () => {
  afterEach(() => {
    // Both prices go back to 2 because the test sets one of them to 0 on the shared server.
    services.game.settings.multiCreateRequirement = 2;
    services.game.settings.multiJoinRequirement = 2;
  });

  it.each([
    ['a room', 'multiCreateRequirement'],
    ['a seat', 'multiJoinRequirement'],
  ] as const)('makes %s free: no payment, and the good is granted', async (_name, setting) => {
    services.game.settings[setting] = 0;
    const host = await player('freehost', 5);
    const guest = await player('freeguest', 5);
    signIn(host);
    // The price passed here is the one shown to the player. It has to match the server's setting:
    // 0 for the free good, 2 for the other.
    const created = await payForRoom(form(), setting === 'multiCreateRequirement' ? 0 : 2);
    expect(created.status).toBe('ok');
    const room = (created as { answer: MultiplayerGame }).answer;
    signIn(guest);
    // Drops the host's requests from the log, so the check at the end sees the guest's alone.
    sent.length = 0;
    const joined = await payForSeat(room.id, undefined, setting === 'multiJoinRequirement' ? 0 : 2);
    expect(joined.status).toBe('ok');
    expect(services.game.multi.isMember(room.id, guest.id)).toBe(true);
    // With a free room the host keeps 5 and the guest pays 2 for the seat, leaving 3. With a free
    // seat it is the other way round.
    expect([balance(host), balance(guest)]).toEqual(setting === 'multiCreateRequirement' ? [5, 3] : [3, 5]);
    // A free seat must not touch the coin service at all. In the free-room case the seat costs 2,
    // so coin requests are expected there.
    if (setting === 'multiJoinRequirement') expect(sent.filter((path) => COIN_PATHS.test(path))).toEqual([]);
  });
});

type CashIn = typeof import('../records/resetRecord');

/** Fresh copies of the account, coin and game packages over the same phone storage, signed in as the user: an app restart. */
function restart(user: UserRecord): { coin: typeof coin; cashInRecord: CashIn['cashInRecord'] } {
  let loaded: { coin: typeof coin; cashInRecord: CashIn['cashInRecord'] } | undefined;
  jest.isolateModules(() => {
    // Hands the fresh modules the very storage object the old ones wrote to. With a storage copy
    // of their own, the note of the owed zbc could be missing.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the packages, as after a restart */
    const freshAccounts = require('../../accounts') as typeof accounts;
    const freshCoin = require('../../coin') as typeof coin;
    const freshGame = require('../opts') as { opts: typeof opts };
    const freshUser = require('../stores/userStore') as { userStore: typeof userStore };
    // The new copies have their own option objects, so the addresses and settings made at startup
    // have to be carried over.
    Object.assign(freshAccounts.opts, accounts.opts);
    freshCoin.config({ ...coinOpts });
    Object.assign(freshGame.opts, { integrationApp: opts.integrationApp, rurirad: opts.rurirad });
    // The account package and the game package each have a user store here, and both must know the
    // user before a payment is made.
    freshAccounts.userStore.setUser(user);
    freshUser.userStore.setUser(user);
    // Required inside the isolated block, so that cashInRecord is bound to the fresh stores and
    // the fresh coin package.
    loaded = { coin: freshCoin, cashInRecord: (require('../records/resetRecord') as CashIn).cashInRecord };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback before it returns, so loaded is set by now.
  return loaded!;
}

/** Moves every service's clock past the cash-in's waiting time. */
function afterWaitingTime() {
  // The timers stay real so that requests and their waits still finish while the date is moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: Date.now() });
  jest.setSystemTime(Date.now() + 61_000);
}

describe('cashing in a record whose claim could not be made', () => {
  afterEach(() => jest.useRealTimers());

  // Makes a user with 0 zbc who holds the record of each given type, with a score of 100.
  async function holderOf(...types: string[]) {
    const holder = await player('cashier', 0);
    for (const type of types) {
      // A record left by someone else is cleared first, otherwise the new game might not become
      // the record.
      for (const row of services.game.data.recordList()) if (row.type === type) services.game.data.clearRecord(row.userId, type, row.userId, recordValues.earn(type, row.totalScore));
      services.game.data.insertGame(holder.id, type, 100);
    }
    signIn(holder);
    return holder;
  }

  it('claims the zbc owed at the next start of the app', async () => {
    const type = 's:10x10.70';
    const holder = await holderOf(type);
    const earn = recordValues.earn(type, 100);
    // The cash-in has two halves: the game server clears the record, then the coin service is
    // asked for the zbc. This fault stops the second half, so the record is gone while the balance
    // is still 0.
    down.add('/goldtoken/generategold');
    expect(await cashInRecord(type, holder.id, earn)).toBe('fail');
    expect(balance(holder)).toBe(0);
    expect(services.game.data.recordList(holder.id)).toEqual([]);
    down.clear();

    const restarted = restart(holder);
    expect(await restarted.coin.settleOwed()).toBe(true);
    expect(balance(holder)).toBe(earn);
    // Owed once, claimed once.
    expect(await restarted.coin.settleOwed()).toBe(true);
    expect(balance(holder)).toBe(earn);
  });

  it('claims what is owed before the next cash-in, which then goes on after its waiting time', async () => {
    const [first, second] = ['s:10x10.71', 's:10x10.72'] as const;
    const holder = await holderOf(first, second);
    const [earnFirst, earnSecond] = [recordValues.earn(first, 100), recordValues.earn(second, 100)];
    down.add('/goldtoken/generategold');
    expect(await cashInRecord(first, holder.id, earnFirst)).toBe('fail');
    down.clear();

    const restarted = restart(holder);
    // The owed claim is made first and starts the waiting time, so the new cash-in answers timeout
    // and its own record stays for a later try.
    expect(await restarted.cashInRecord(second, holder.id, earnSecond)).toBe('timeout');
    expect(balance(holder)).toBe(earnFirst);
    afterWaitingTime();
    expect(await restarted.cashInRecord(second, holder.id, earnSecond)).toBe('ok');
    expect(balance(holder)).toBe(earnFirst + earnSecond);
  });

  it("is asked for by the game server when the phone has no note of it (another phone, or the note lost)", async () => {
    const [first, second] = ['s:10x10.73', 's:10x10.74'] as const;
    const holder = await holderOf(first, second);
    const [earnFirst, earnSecond] = [recordValues.earn(first, 100), recordValues.earn(second, 100)];
    down.add('/goldtoken/generategold');
    expect(await cashInRecord(first, holder.id, earnFirst)).toBe('fail');
    down.clear();

    // Removes the phone's note, which leaves the game server as the one place that still knows of
    // the unpaid claim.
    await AsyncStorage.clear();
    const restarted = restart(holder);
    expect(await restarted.cashInRecord(second, holder.id, earnSecond)).toBe('timeout');
    expect(balance(holder)).toBe(earnFirst);
    expect(services.game.data.recordList(holder.id).map((row) => row.type)).toEqual([second]);
    afterWaitingTime();
    expect(await restarted.cashInRecord(second, holder.id, earnSecond)).toBe('ok');
    expect(balance(holder)).toBe(earnFirst + earnSecond);
  });
});

describe('a help whose spend answers are lost', () => {
  const SPEND = '/coinkeytoken/useuserzbc';

  it('is paid and given when the same spend, sent again, answers', async () => {
    const payer = await player('helped', 5);
    signIn(payer);
    // The whole first round of tries loses its answers and the next request gets one, hence
    // PAY_STEP_TRIES + 1 spends in the log. They are the same spend, so the balance drops once,
    // from 5 to 4.
    lost.set(SPEND, coin.PAY_STEP_TRIES);
    expect(await spendForHelp('singleHintRequirement', 1)).toBe(true);
    expect(balance(payer)).toBe(4);
    const spends = sent.filter((path) => path === SPEND);
    expect(spends).toHaveLength(coin.PAY_STEP_TRIES + 1);
  });

  it('is not yet confirmed while the spend stays unanswered, takes nothing, and is not sent again later', async () => {
    const payer = await player('unhelped', 5);
    signIn(payer);
    // Unlike a lost answer, this keeps the spend from being booked, so the balance stays 5.
    down.add(SPEND);
    expect(await payForHelp('singleHintRequirement', 1)).toBe('unconfirmed');
    down.clear();
    sent.length = 0;
    // An unconfirmed help leaves no debt behind: settling succeeds without sending a single
    // request. A later charge would be for a help the player did not get.
    expect(await coin.settleOwed()).toBe(true);
    expect(sent).toEqual([]);
    expect(balance(payer)).toBe(5);
  });
});
