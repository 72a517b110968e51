/*
 * Puts paid actions through the same faults and checks that the payer is charged exactly when the
 * good is granted. Each entry of actions prepares the world for one action and returns a Case that
 * can run it and tell whether it was granted; STEPS names the requests it makes, and the two
 * tables are joined by name. A test calls setUp, sets a fault, runs the action and passes it to
 * settled, which lets unclaimed payments expire before it reads the balances. Refused purchases
 * and record cash-ins follow with tests of their own.
 */
import type { UserRecord } from '../../accounts';
import { AppConfig } from '../../app/config';
import { RED_TEAM_COLOR } from '../../game/board/constants';
import { payForAutoFill } from '../../game/multi/payForAutoFill';
import { gameTypeRules } from '../../app/rules';
import { opts as coinOpts, PAY_STEP_TRIES, transferZbc } from '../../coin';
import { payForClan, payToClan } from '../clan/clanPayments';
import { setLang } from '../config';
import { payForRoom, payForSeat } from '../multi/multiPrices';
import type { MultiplayerGame } from '../multiTypes';
import { opts } from '../opts';
import { buyOutRecord, cashInRecord } from '../records/resetRecord';
import { recordValues } from '../records/recordValues';
import { languageStore } from '../stores/languageStore';
import { defaultGameSettings, settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { wireFaults } from '../testkit/wireFaults';
import type { ClanRecord } from '../types';
import { payForHelp, type HelpPayment } from '../zbcRequirement';

let services: CardServices;
/**
 * Shared by user names, clan names and record levels, so that data from earlier tests on the same
 * services does not get in the way.
 */
let names = 0;
/**
 * A local port where no service is expected to listen, so requests fail at once instead of
 * hanging.
 */
const OFFLINE = 'http://127.0.0.1:1';

const { down, lost, sent, install: faultyWire } = wireFaults();
/**
 * Taken before a test wraps fetch, so that a wrapper can pass its requests on without calling
 * itself.
 */
const realFetch = globalThis.fetch;

const configured = { ...AppConfig.integrationApp };

beforeAll(async () => {
  services = await startCardServices();
  // The board's own client reads the game server from the app configuration.
  Object.assign(AppConfig.integrationApp, { url: services.game.url });
  opts.gameTypeCategories = ['5x5', '10x10'];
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
  // A test may have left the coin service's address at OFFLINE, and the next test needs the real
  // one.
  coinOpts.serverUrl = services.coin.url;
  // Also covers a test that stopped while the clock was still moved.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function player(prefix: string, zbc: number): Promise<UserRecord> {
  const user = await services.signUp(`${prefix}${++names}`);
  services.coin.bank.seed(user.id, { zbc });
  return user;
}
const balance = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;
/**
 * Makes the receipt that the game server's data calls ask for, without going through the phone's
 * payment code. It works for founders and hosts with 0 zbc, so set-up does not depend on a
 * balance.
 */
const pay = (user: UserRecord, amount: number, purpose: string) => services.pay(user.id, { amount, purpose });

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

/** One paid action as the phone makes it, with what it costs, and whether its good was granted. */
interface Case {
  /**
   * Both the amount the phone is told to pay and the amount the payer must have lost afterwards.
   */
  price: number;
  /**
   * The result is left unknown because the common tests judge an action by balances and by
   * granted, not by its answer.
   */
  run(): Promise<unknown>;
  granted(): boolean;
  /** Who else gains by the payment, and how much. */
  receiver?: { user: UserRecord; gets: number };
  /** What the phone told the player, where it tells more than granted or not. */
  told?(): unknown;
}

const CHECK = '/coinkeytoken/checkuserzbc';
const SEND = '/coinkeytoken/senduserzbc';
/**
 * The turning point of an action: a payment sent before this request can still come back, and from
 * it on the zbc is spent.
 */
const SPEND = '/coinkeytoken/useuserzbc';
const SETTINGS = '/zozurur/settings/get';

/**
 * Builders, not ready cases: each test needs its own clan, room or record, made for its payer
 * before the fault is switched on.
 */
const actions: Record<string, (payer: UserRecord) => Promise<Case>> = {
  'clan creation': async (payer) => {
    const name = `Money${++names}`;
    return {
      price: 1000,
      run: () => payForClan(name, 1000),
      granted: () => services.game.data.userClan(payer.id)?.name === name,
    };
  },
  'clan join': async (payer) => {
    const founder = await player('founder', 0);
    const clan = services.game.data.createClan(founder.id, `Join${++names}`, 100, pay(founder, 1000, 'clan.create'))!;
    return {
      price: 100,
      // The last argument tells joining from giving: true here for a player without the clan,
      // false in the donation case for a member.
      run: () => payToClan(clan, 100, true),
      granted: () => services.game.data.userClan(payer.id)?.clanId === clan.clanId,
    };
  },
  'clan donation': async (payer) => {
    const founder = await player('founder', 0);
    const clan = services.game.data.createClan(founder.id, `Give${++names}`, 100, pay(founder, 1000, 'clan.create'))!;
    // This first donation makes the payer a member and puts 100 in the wallet. The tested one must
    // bring it to exactly 200; 300 would mean it was booked twice.
    services.game.data.donate(payer.id, clan.clanId, 100, pay(payer, 100, 'clan.donation'));
    const wallet = () => (services.game.data.userClan(payer.id) as ClanRecord).wallet;
    return {
      price: 100,
      run: () => payToClan(clan, 100, false),
      granted: () => wallet() === 200,
    };
  },
  'room creation': async (payer) => ({
    price: 2,
    run: () => payForRoom(form(), 2),
    // Exactly one room is asked for, so a second room made by a repeated request would fail the
    // test as well.
    granted: () => services.game.multi.games(payer.id).userGames.length === 1,
  }),
  'room seat': async (payer) => {
    const host = await player('host', 0);
    const room = (await services.game.multi.create(host.id, { ...form(), receipt: pay(host, 2, 'multiplayer.create') }))!;
    return {
      price: 2,
      run: () => payForSeat(room.id, undefined, 2),
      granted: () => services.game.multi.isMember(room.id, payer.id),
    };
  },
  'multiplayer auto-fill': async (payer) => {
    const guest = await player('guest', 0);
    // Overrides the 5x5 form with a 10x10 board. The payer creates the room, so he is its first
    // player and can start it once the guest has joined.
    const room = (await services.game.multi.create(payer.id, { ...form(), gameType: 'm:10x10', specificData: { zone: 10 }, receipt: pay(payer, 2, 'multiplayer.create') }))!;
    await services.game.multi.join(guest.id, room.id, '', pay(guest, 2, 'lobby.join'));
    services.game.multi.start(payer.id, room.id);
    return {
      price: 4,
      run: () => payForAutoFill(room.id, 4),
      // While an accepted auto-fill waits for its moves, the first player's own move is refused.
      granted: () => services.game.multi.paint(payer.id, { gameId: room.id, x: 0, y: 0, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }) === 'fail',
    };
  },
  'record buy-out': async () => {
    const holder = await player('holder', 0);
    // A whole 5 × 5 board at a level of its own: 25 of 25 + level.
    const type = `s:5x5.${(names % 25) + 1}`;
    // The level repeats after 25 names, for example names 5 and 30 both give level 6, so a record
    // from an earlier test may have to go first.
    for (const row of services.game.data.recordList()) if (row.type === type) services.game.data.clearRecord(row.userId, type, row.userId, recordValues.earn(type, row.totalScore));
    services.game.data.insertGame(holder.id, type, 25);
    // The price and the holder's share come from the same rules the app uses, so the test holds no
    // amounts of its own that could drift.
    const price = recordValues.price(type, 25);
    return {
      price,
      run: () => buyOutRecord(type, 25, holder.id, price),
      // Looks for the type among the records of every user, because a bought-out record must be
      // gone and not just moved to another holder.
      granted: () => !services.game.data.recordList().some((row) => row.type === type),
      receiver: { user: holder, gets: recordValues.share(type, 25) },
    };
  },
  'transfer': async () => {
    const friend = await player('friend', 0);
    return {
      price: 101,
      run: () => transferZbc(friend.id, 100, 101),
      granted: () => balance(friend) === 100,
      receiver: { user: friend, gets: 100 },
    };
  },
  'hint': async () => {
    // The help is shown when the phone is told the spend went through.
    let told: HelpPayment | null = null;
    return {
      price: 1,
      // Keeps the answer for granted and told. No server data shows a help, so what the phone was
      // told is the only evidence.
      run: async () => (told = await payForHelp('singleHintRequirement', 1)),
      granted: () => told === 'paid',
      told: () => told,
    };
  },
};

/** After every fault: paid exactly when granted, and nobody else gained or lost, once unclaimed payments have come back. */
async function settled(payer: UserRecord, start: number, action: Case & { name: string }) {
  // Only timers that requests and waits rely on are kept real, so moving the date cannot stall
  // them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: Date.now() });
  // One millisecond past the lifetime of a sent payment, so one that was not claimed counts as
  // returned when the balance is read.
  jest.setSystemTime(Date.now() + services.coin.settings.outcodeLifetimeMs + 1);
  // Asked a single time, after the action: for the auto-fill the question is itself a move on the
  // board.
  const granted = action.granted();
  // For a clan creation, 5000 before and 4000 after give 1000 paid.
  const paid = start - balance(payer);
  // Receivers start with 0 zbc, so their balance is their gain.
  const gained = action.receiver ? balance(action.receiver.user) : 0;
  jest.useRealTimers();
  return { granted, paid, gained };
}

/** The server's checks that it will accept an action, before anything is paid. */
const ACCEPTANCE = new Set(['/zozurur/clan/available', '/zozurur/multiplayer/limit', '/zozurur/lobby/limit']);

/** The request paths of each action's steps, in order. */
const STEPS: Record<string, string[]> = {
  'clan creation': [SETTINGS, CHECK, SPEND, '/zozurur/clan/create'],
  'clan join': ['/zozurur/clan/search', '/zozurur/clan/available', CHECK, SPEND, '/zozurur/clan/donation'],
  'clan donation': ['/zozurur/clan/search', CHECK, SPEND, '/zozurur/clan/donation'],
  'room creation': [SETTINGS, '/zozurur/multiplayer/limit', CHECK, SPEND, '/zozurur/multiplayer/create'],
  'room seat': [SETTINGS, '/zozurur/lobby/limit', CHECK, SPEND, '/zozurur/lobby/join'],
  'multiplayer auto-fill': [SETTINGS, CHECK, SPEND, '/multigamev2/autofillrequest'],
  'record buy-out': ['/zozurur/user/records', CHECK, SEND, SPEND, '/zozurur/game/clearrecord'],
  'transfer': [CHECK, SEND, SPEND],
  'hint': [CHECK, SPEND],
};

describe.each(Object.keys(actions))('%s', (name) => {
  // Signs in first, then prepares the action. The start balance is read last, so nothing the
  // preparation does to it can count as paid. The default of 5000 is well above the fixed prices.
  async function setUp(zbc = 5000) {
    const payer = await player('payer', zbc);
    signIn(payer);
    const action = { ...(await actions[name]!(payer)), name };
    return { payer, action, start: balance(payer) };
  }
  // Without a receiver the gain is 0, the same value settled reports, so one comparison fits all
  // actions.
  const paidAndGranted = (action: Case & { name: string }) => ({ granted: true, paid: action.price, gained: action.receiver?.gets ?? 0 });
  const nothing = { granted: false, paid: 0, gained: 0 };

  it('pays the price once and gets the good', async () => {
    const { payer, action, start } = await setUp();
    await action.run();
    expect(await settled(payer, start, action)).toEqual(paidAndGranted(action));
  });

  it('pays nothing and gets nothing with the coin service down', async () => {
    const { payer, action, start } = await setUp();
    // Switched after setUp, so that the fault meets the action and not its preparation.
    coinOpts.serverUrl = OFFLINE;
    await action.run();
    coinOpts.serverUrl = services.coin.url;
    expect(await settled(payer, start, action)).toEqual(nothing);
  });

  it('pays nothing for a balance short of the price', async () => {
    const { payer, action, start } = await setUp(0);
    await action.run();
    expect(await settled(payer, start, action)).toEqual(nothing);
  });

  // Makes one test per request of the action. Steps count from 0: a transfer gives step 0 for the
  // check, 1 for the send and 2 for the spend.
  it.each(STEPS[name]!.map((path, step) => [step, path] as const))('pays exactly once when the answer of step %i (%s) is lost once', async (step, path) => {
    const { payer, action, start } = await setUp();
    // The service handles this request but its answer is dropped. The repeated request must be
    // recognised as the same one, or the payer would be charged twice.
    lost.set(path, 1);
    await action.run();
    const after = await settled(payer, start, action);
    // The server's acceptance check is asked once: without its answer the action ends before anything is paid.
    expect({ step, after }).toEqual({ step, after: ACCEPTANCE.has(path) ? nothing : paidAndGranted(action) });
  });

  it.each(STEPS[name]!.map((path, step) => [step, path] as const))('loses nothing when step %i (%s) never answers', async (step, path) => {
    const { payer, action, start } = await setUp();
    // Twice the tries of one step, because a plain payment sends its spend in two rounds. A
    // smaller number would let the second round get an answer.
    lost.set(path, PAY_STEP_TRIES * 2);
    await action.run();
    // The unanswered spend of a plain payment is sent again, as it was, before the payment is told unconfirmed.
    const resent = path === SPEND && (name === 'transfer' || name === 'hint') ? 2 : 1;
    // An upper bound, since a step may be tried less often: the acceptance checks are asked once.
    expect(sent.filter((p) => p === path).length).toBeLessThanOrEqual(resent * PAY_STEP_TRIES);
    const after = await settled(payer, start, action);
    if (name === 'hint' && path === SPEND) {
      // A help is given at once or never: a spend the service booked but never answered is paid, and the player is told it is not yet confirmed.
      expect({ after, told: action.told?.() }).toEqual({ after: { granted: false, paid: 1, gained: 0 }, told: 'unconfirmed' });
      return;
    }
    // From the spend on, the service acted on the requests whose answers were lost: the good is there, and paid for once.
    const expected = step >= STEPS[name]!.indexOf(SPEND) ? paidAndGranted(action) : nothing;
    // In a record buy-out the spend is step 3. Losing steps 0 to 2 must therefore cost nothing, a
    // sent payment having come back, while steps 3 and 4 must show the record gone and the price
    // paid. The step is on both sides so that a failure names it.
    expect({ step, after }).toEqual({ step, after: expected });
  });
});

describe('refusals', () => {
  it('gives back a clan creation whose name is taken', async () => {
    const rival = await player('rival', 0);
    const name = `Taken${++names}`;
    services.game.data.createClan(rival.id, name, 100, pay(rival, 1000, 'clan.create'));
    const payer = await player('payer', 1500);
    signIn(payer);
    // The lower-case spelling is refused too, so names that differ in case alone count as the same
    // name.
    expect(await payForClan(name.toLowerCase(), 1000)).toEqual({ status: 'refused', word: 'fail' });
    // The full 1500 is back without moving the clock: a refused payment is returned at once and
    // does not wait to expire.
    expect(balance(payer)).toBe(1500);
    expect(services.game.data.userClan(payer.id)).toBeNull();
  });

  it('pays nothing to a full clan, nor at a price changed since it was shown', async () => {
    const founder = await player('founder', 0);
    const clan = services.game.data.createClan(founder.id, `Full${++names}`, 100, pay(founder, 1000, 'clan.create'))!;
    const payer = await player('payer', 500);
    signIn(payer);
    // The phone shows 50 while the clan asks 100. The answer carries the current price so that it
    // can be shown to the player.
    expect(await payToClan(clan, 50, true)).toEqual({ status: 'priceChanged', price: 100 });
    // The founder is already one member, so a limit of 1 makes the clan full.
    services.game.settings.clanMemberLimit = 1;
    expect(await payToClan(clan, 100, true)).toEqual({ status: 'refused', word: 'full' });
    // The settings belong to the shared server, so the limit is raised again for the tests that
    // follow.
    services.game.settings.clanMemberLimit = 10;
    expect(balance(payer)).toBe(500);
  });

  it('gives the buy-out back when the record changes between the payment and the reset', async () => {
    const holder = await player('holder', 0);
    const type = 's:10x10.50';
    services.game.data.insertGame(holder.id, type, 100);
    const payer = await player('payer', 1000);
    signIn(payer);
    const price = recordValues.price(type, 100);
    const reset = jest.fn();
    // Steps in between the buyer's payment and his reset, a moment that cannot be hit from outside
    // the call.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The holder cashes the record in just before the buyer's reset reaches the server.
      if (new URL(String(input)).pathname === '/zozurur/game/clearrecord' && !reset.mock.calls.length) {
        // Marks the cash-in as done, so a repeated reset request does not trigger it again.
        reset();
        services.game.data.clearRecord(holder.id, type, holder.id, recordValues.earn(type, 100));
      }
      return realFetch(input, init);
    });
    expect(await buyOutRecord(type, 100, holder.id, price)).toBe('another');
    // The buyer has his 1000 back. The holder has 0, as he got no share and his cash-in here
    // cleared the record without claiming its zbc.
    expect([balance(payer), balance(holder)]).toEqual([1000, 0]);
  });
});

describe('cashing in records', () => {
  it('cashes in two records tapped within the claim wait one after the other: the second waits, and keeps its record', async () => {
    const holder = await player('cashier', 0);
    const [first, second] = ['s:10x10.60', 's:10x10.61'];
    services.game.data.insertGame(holder.id, first!, 100);
    services.game.data.insertGame(holder.id, second!, 100);
    signIn(holder);
    const earn = recordValues.earn(first!, 100);
    // Both calls start before either has finished, like two quick taps. The first takes the claim
    // and the second finds the waiting time running.
    const [a, b] = await Promise.all([cashInRecord(first!, holder.id, earn), cashInRecord(second!, holder.id, recordValues.earn(second!, 100))]);
    expect([a, b]).toEqual(['ok', 'timeout']);
    expect(balance(holder)).toBe(earn);
    expect(services.game.data.recordList(holder.id).map((row) => row.type)).toEqual([second]);
  });

  it('claims the zbc of a cash-in whose claim could not be made before the next cash-in', async () => {
    const holder = await player('claimer', 0);
    const [first, second] = ['s:10x10.62', 's:10x10.63'];
    services.game.data.insertGame(holder.id, first!, 100);
    services.game.data.insertGame(holder.id, second!, 100);
    signIn(holder);
    const earn = recordValues.earn(first!, 100);
    down.add('/goldtoken/generategold');
    expect(await cashInRecord(first!, holder.id, earn)).toBe('fail');
    expect(balance(holder)).toBe(0);
    down.clear();
    // The same failure as after a restart, but with the app still running: the debt is claimed
    // first, and that claim makes the new cash-in wait.
    expect(await cashInRecord(second!, holder.id, earn)).toBe('timeout');
    // This zbc belongs to the first record; the second is still held, as the next check shows.
    expect(balance(holder)).toBe(earn);
    expect(services.game.data.recordList(holder.id).map((row) => row.type)).toEqual([second]);
  });
});
