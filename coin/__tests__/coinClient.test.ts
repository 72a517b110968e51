/*
 * Runs the coin package over HTTP against an account service and a coin service started in this
 * process. A wrapper around `fetch` records the requests in `sent` and their order in `events`,
 * and creates faults: a request that never reaches the service, or one that is acted on but whose
 * answer is lost. The tests compare what the client reports with what the service's bank holds,
 * above all that a payment tried again is booked once. Configuration, records and faults are reset
 * before a test; users and balances live on, so tests seed balances, compare with an earlier value
 * or register users of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import * as accounts from '../../accounts';
import { LOCAL_DEFAULTS } from '../../app/config';
import { issueUserToken, startAccountService, type AccountService } from '../../local-services/account';
import { startCoinService, type RunningCoinService } from '../../local-services/coin';
import { createGiftLedger, type GiftLedger } from '../../local-services/game';
import * as coin from '..';

/**
 * The services and the client must be given the same keys and application id, so both take them
 * from these constants.
 */
const COIN_KEY = LOCAL_DEFAULTS.coinKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;
const APP_ID = LOCAL_DEFAULTS.coinApplicationId;
const HOUR = 60 * 60 * 1000;

let account: AccountService;
let service: RunningCoinService;
let gifts: GiftLedger;
let ayse: accounts.UserRecord;
let bora: accounts.UserRecord;

interface Sent {
  path: string;
  headers: Record<string, string>;
  body: string;
}
/**
 * `sent` and `events` are replaced by new arrays, while the fault sets below are cleared in place,
 * because a test table holds two of those sets by reference.
 */
let sent: Sent[] = [];
let events: string[] = [];
/**
 * Paths whose next request fails before it reaches the service. The entry is used up by that one
 * failure, so the following try gets through.
 */
const failing = new Set<string>();
// Paths that stay down, and paths whose next answer is lost after the service has acted on the request.
const down = new Set<string>();
const lost = new Set<string>();
// Paths whose next answers, so many of them, are lost after the service has acted.
const lostTimes = new Map<string, number>();
const sentTo = (path: string) => sent.filter((s) => s.path === path);
/**
 * Leaves out the account service's calls, such as a token renewal, so that only requests to the
 * coin service are counted.
 */
const coinCalls = () => sent.filter((s) => !s.path.startsWith('/mobileuser/'));

/** A fresh copy of the account and coin packages over the same phone storage, as after a restart. */
function restart(): { coin: typeof coin; accounts: typeof accounts } {
  let loaded: { coin: typeof coin; accounts: typeof accounts } | undefined;
  jest.isolateModules(() => {
    // The isolated registry would otherwise load its own copy of the storage module, and what the
    // first copy of the package had stored could be missing. `doMock` is used because it is not
    // hoisted and can therefore refer to `AsyncStorage`.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the packages, as after a restart */
    const freshAccounts = require('../../accounts') as typeof accounts;
    // The fresh copy starts with options of its own, so the server address and key set in
    // `beforeAll` are carried over by hand.
    Object.assign(freshAccounts.opts, accounts.opts);
    loaded = { coin: require('..') as typeof coin, accounts: freshAccounts };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

/**
 * Registers, reads the activation code from the service's outbox and activates with it.
 * `accounts.opts.serverUrl` must already point at `at`, or the mail lands in another outbox. The
 * first mail for a name is taken, so a username should be used once per service.
 */
async function registerUserAt(at: AccountService, username: string): Promise<accounts.UserRecord> {
  expect(await accounts.register(`${username}@example.com`, username, 'secret-pass', '')).toBe('ok');
  const mail = at.outbox().find((m) => m.username === username);
  return (await accounts.activate(username, mail!.code))!;
}

const registerUser = (username: string) => registerUserAt(account, username);

const signIn = (user: accounts.UserRecord | null) => accounts.userStore.setUser(user);
/**
 * Reads the service's books directly, so a check of balances neither depends on the client nor
 * adds a request to `sent`.
 */
const zbcOf = (user: accounts.UserRecord) => service.bank.holdings(user.id).zbc;

// Taken before any test fakes the clock.
const realNow = Date.now;

// Settles the network round trips that run on real I/O while the timers are fake; bounded by real time, not by turns.
async function settle(done: () => boolean) {
  const started = realNow();
  // `setImmediate` is left out of the faked timers, so this loop keeps turning while the clock
  // stands still. At the time limit it returns without throwing, and the expectation that follows
  // reports the failure.
  while (!done() && realNow() - started < 30_000) await new Promise((resolve) => setImmediate(resolve));
}

// Set before the package first listens, so a test can bring the app back to the foreground.
const appStateListen = jest.spyOn(AppState, 'addEventListener');
const toForeground = () => {
  // The spy keeps the arguments of the first registration, from which the listener is taken. It
  // gets 'background' before 'active' so that it sees a real change of state.
  const [, listener] = appStateListen.mock.calls[0] as unknown as [string, (state: string) => void];
  listener('background');
  listener('active');
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from the started
  // service afterwards.
  account = await startAccountService({ port: 0, publicKey: ACCOUNT_KEY, log: () => undefined });
  gifts = createGiftLedger();
  // The coin service grants gifts from the ledger `gifts`, so a test issues a gift there before
  // claiming it. User names come from the account service, which has to be running first.
  service = await startCoinService({
    port: 0,
    publicKey: COIN_KEY,
    accountPublicKey: ACCOUNT_KEY,
    applicationId: APP_ID,
    grants: gifts,
    users: { usernameOf: account.usernameOf },
  });
  accounts.opts.serverUrl = account.url;
  accounts.opts.publicKey = ACCOUNT_KEY;
  // Both users are registered before `fetch` is wrapped, so these requests are not recorded.
  ayse = await registerUser('ayse');
  bora = await registerUser('bora');
  // Kept before the spy is installed; calling the global `fetch` inside the replacement would call
  // the replacement itself.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname;
    // Recorded before a fault is chosen, so failed tries count in `sent` as well. The headers are
    // copied to keep them as they were at this moment.
    sent.push({ path, headers: { ...(init?.headers as Record<string, string>) }, body: String(init?.body ?? '') });
    // `delete` answers true only if the path was in the set, so testing for the fault also uses it
    // up. A `TypeError` is what `fetch` rejects with when the network fails.
    if (failing.delete(path) || down.has(path)) throw new TypeError('network is down');
    const left = lostTimes.get(path) ?? 0;
    if (left > 0) lostTimes.set(path, left - 1);
    if (lost.delete(path) || left > 0) {
      // The service handles the request in full before the error is thrown, so the client can't
      // tell this from a request that never arrived. With a count of 3, the next three requests
      // are acted on and their answers dropped.
      await realFetch(input, init);
      throw new TypeError('timed out');
    }
    events.push(`start ${path}`);
    try {
      // The `await` matters: without it the `finally` block would note the end before the answer
      // had come.
      return await realFetch(input, init);
    } finally {
      events.push(`end ${path}`);
    }
  });
});

afterAll(async () => {
  jest.restoreAllMocks();
  await service.close();
  await account.close();
});

beforeEach(() => {
  // Set again before each test because some tests change the address, the device id or the
  // language.
  coin.config({
    serverUrl: service.url,
    publicKey: COIN_KEY,
    privateKey: '',
    applicationId: APP_ID,
    ruriradPublicKey: ACCOUNT_KEY,
    deviceId: 'device-1',
    lang: 'en',
  });
  // Tests start signed out, so one that needs a user must sign in itself.
  signIn(null);
  sent = [];
  events = [];
  failing.clear();
  down.clear();
  lost.clear();
  lostTimes.clear();
});

afterEach(() => jest.useRealTimers());

describe('no request without a user', () => {
  it('sends nothing and gives every operation its failure value', async () => {
    expect(await coin.checkUserZbc(5)).toBe('');
    expect(await coin.useUserZbc(4)).toBe(false);
    expect(await coin.sendUserZbc(bora.id, 4, 'x')).toBe(false);
    expect(await coin.generateZbc()).toBe('fail');
    expect(await coin.getAdsLimit()).toBe('fail');
    expect(await coin.getActions()).toEqual([]);
    expect(await coin.searchByUsername('bora')).toBeNull();
    expect(await coin.getSettingsData()).toEqual({
      equationGold: 0,
      equationZbc: 0,
      chestWeight: 0,
      giftChest: 0,
      inviteZbcGift: 0,
      inviteConfirmZbcGift: 0,
    });
    expect(await coin.GoldAction.checkTimeout('reset.record')).toBe(false);
    expect(await coin.transferZbc(bora.id, 4, 5)).toBe('fail');
    // Nothing at all was sent, not even a token renewal to the account service.
    expect(sent).toEqual([]);
  });

  it('answers the holdings read at once with the zero record, also for calls side by side', async () => {
    // Only timers are faked. Promises and immediates still run, so reads that had to wait for a
    // timer would hang here instead of passing.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reads = await Promise.all([coin.getUserData(), coin.getUserData()]);
    expect(reads).toEqual([
      { keys: 0, gold: 0, zbc: 0 },
      { keys: 0, gold: 0, zbc: 0 },
    ]);
    // No timer is pending, so no further try was planned for the missing user.
    expect(jest.getTimerCount()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('the signed coin request', () => {
  it('sends the account key in plain, the request token, the user token and the application id', async () => {
    signIn(ayse);
    await coin.useUserZbc(4);
    await coin.GoldAction.checkTimeout('reset.record');
    await coin.GoldAction.checkInvitationConfirmZbc('device-1', bora.id);
    const [spend] = sentTo('/coinkeytoken/useuserzbc');
    // The comparison covers the order of the header names as well as their presence.
    expect(Object.keys(spend!.headers)).toEqual(['Content-Type', 'public', 'applicationId', 'token', 'jwt']);
    // The `public` header carries the account key, not the coin key that the client is also
    // configured with.
    expect(spend!.headers).toMatchObject({ 'Content-Type': 'application/json', public: ACCOUNT_KEY, jwt: ayse.token, applicationId: APP_ID });
    expect(spend!.body).toBe('{"zbc":4}');
    const [plain, invitation] = sentTo('/goldtoken/checktimeout');
    // Without parameters the body holds the action key alone; the invitation check below adds
    // `userId` and `params`.
    expect(plain!.body).toBe('{"actionKey":"reset.record"}');
    expect(JSON.parse(invitation!.body)).toEqual({
      actionKey: 'invitation.confirm',
      userId: null,
      params: { deviceId: 'device-1', invitationId: bora.id },
    });
  });

  it('renews an expired user token exactly once and repeats once with the renewed token', async () => {
    // `seed` adds to what the user holds. Ten more is enough for the check of 5, so the outcome
    // depends on the token alone.
    service.bank.seed(ayse.id, { zbc: 10 });
    // Issued two hours ago, which is past the token's lifetime.
    const expired = { ...ayse, token: issueUserToken(ayse.id, { now: Date.now() - 2 * HOUR }) };
    signIn(expired);
    const heard: (accounts.UserRecord | null)[] = [];
    const listener = (user: accounts.UserRecord | null) => heard.push(user);
    // Added after the sign-in, so `heard` holds only changes made by the renewal.
    accounts.userStore.addListener(accounts.USER, listener);

    const outcode = await coin.checkUserZbc(5);

    accounts.userStore.removeListener(accounts.USER, listener);
    expect(outcode).toMatch(/^[0-9a-f]{32}$/);
    expect(sentTo('/mobileuser/token')).toHaveLength(1);
    expect(JSON.parse(sentTo('/mobileuser/token')[0]!.body)).toEqual({ jwt: expired.token });
    const tries = sentTo('/coinkeytoken/checkuserzbc');
    expect(tries).toHaveLength(2);
    const renewed = accounts.userStore.getUser();
    expect(renewed?.id).toBe(ayse.id);
    expect(renewed?.token).not.toBe(expired.token);
    expect(heard).toEqual([renewed]);
    expect(tries[0]!.headers.jwt).toBe(expired.token);
    expect(tries[1]!.headers.jwt).toBe(renewed!.token);
    // The repeat differs in its user token, while the body goes out unchanged.
    expect(tries[1]!.body).toBe(tries[0]!.body);
  });

  it('fails when the account service gives no renewed user', async () => {
    signIn({ id: 'nobody', username: 'nobody', token: issueUserToken('nobody', { now: Date.now() - 2 * HOUR }) });
    expect(await coin.useUserZbc(4)).toBe(false);
    expect(sentTo('/mobileuser/token')).toHaveLength(1);
    // Without a renewed token the spend isn't repeated: one spend, one renewal, then false.
    expect(sentTo('/coinkeytoken/useuserzbc')).toHaveLength(1);
  });

  it('gives up after the bound of repeats when the service keeps refusing the user token', async () => {
    // An account service whose clock runs behind issues only tokens that have already expired.
    const stale = await startAccountService({ port: 0, publicKey: ACCOUNT_KEY, now: () => Date.now() - 3 * HOUR, log: () => undefined });
    try {
      accounts.opts.serverUrl = stale.url;
      const late = await registerUserAt(stale, 'late');
      // Drops the requests of the registration, so the counts below belong to `getAdsLimit` alone.
      sent = [];
      signIn(late);
      expect(await coin.getAdsLimit()).toBe('fail');
      expect(sentTo('/mobileuser/token')).toHaveLength(coin.MAX_RENEWAL_REPEATS);
      // One more than the renewals: the first request, then one repeat after each renewal.
      expect(sentTo('/coinkeytoken/getadslimit')).toHaveLength(coin.MAX_RENEWAL_REPEATS + 1);
    } finally {
      // The reset before each test doesn't touch the account options, so the address is put back
      // here even when an expectation fails.
      accounts.opts.serverUrl = account.url;
      await stale.close();
    }
  });
});

describe('the holdings read', () => {
  it('lets a second read leave only after the first has come back', async () => {
    signIn(ayse);
    const [first, second] = await Promise.all([coin.getUserData(), coin.getUserData()]);
    expect(first).toEqual(second);
    // Two overlapping reads would show two starts in a row; here the first ends before the second
    // starts.
    expect(events).toEqual(['start /user/getuserdata', 'end /user/getuserdata', 'start /user/getuserdata', 'end /user/getuserdata']);
  });

  it('tries a bounded number of times against an unreachable service, then gives the zero record', async () => {
    signIn(ayse);
    // Nothing is expected to listen on this port, so each try fails quickly. `config` changes just
    // the fields it is given, and the reset before the next test brings the real address back.
    coin.config({ serverUrl: 'http://127.0.0.1:1' });
    expect(await coin.getUserData()).toEqual({ keys: 0, gold: 0, zbc: 0 });
    expect(sentTo('/user/getuserdata')).toHaveLength(coin.USER_DATA_TRIES);
  });
});

describe('action list', () => {
  it('adds the description of the coin language, the kind and the amount', async () => {
    signIn(ayse);
    coin.setLang('tr');
    const actions = await coin.getActions();
    expect(actions.find((a) => a.key === 'daily.opened')).toMatchObject({ type: 'gold', value: 20, descriptionLang: 'Günlük giriş hediyesi' });
    expect(actions.find((a) => a.key === 'daily.key')).toMatchObject({ type: 'energy', value: 1 });
    coin.setLang('de');
    // For a language without descriptions the field is absent, not empty.
    expect((await coin.getActions()).find((a) => a.key === 'daily.key')).not.toHaveProperty('descriptionLang');
  });
});

describe('transfers', () => {
  // What the payer is charged: the amount plus its fee, for example 250 + 3 = 253.
  const total = (amount: number) => amount + coin.getSendFee(amount);
  let changes = 0;
  const onChange = () => void (changes += 1);

  beforeEach(() => {
    // `seed` adds, so seeding the difference brings the payer to exactly 1000 whatever earlier
    // tests left. The receiver is brought to 0 the same way.
    service.bank.seed(ayse.id, { zbc: 1000 - zbcOf(ayse) });
    service.bank.seed(bora.id, { zbc: -zbcOf(bora) });
    signIn(ayse);
    changes = 0;
    coin.zbcStore.addListener(coin.ZBC_CHANGED, onChange);
  });
  // Removed by the same function reference it was added with; otherwise the listeners would pile
  // up and one change would be counted several times.
  afterEach(() => coin.zbcStore.removeListener(coin.ZBC_CHANGED, onChange));

  it('pays the receiver the amount and takes the amount and fee from the payer, in three calls of one outcode', async () => {
    expect(await coin.transferZbc(bora.id, 250, total(250))).toBe('ok');
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([747, 250]);
    const [check] = sentTo('/coinkeytoken/checkuserzbc');
    const [send] = sentTo('/coinkeytoken/senduserzbc');
    const [spend] = sentTo('/coinkeytoken/useuserzbc');
    const outcode = JSON.parse(send!.body).outcode;
    expect(JSON.parse(check!.body)).toEqual({ zbc: 253 });
    expect(JSON.parse(send!.body)).toEqual({ userId: bora.id, zbc: 250, outcode });
    expect(JSON.parse(spend!.body)).toEqual({ zbc: 253, outcode });
    // One signal for the whole payment, not one for each of its three calls.
    expect(changes).toBe(1);
  });

  it.each([
    ['the check', '/coinkeytoken/checkuserzbc'],
    ['the send', '/coinkeytoken/senduserzbc'],
  ])('reports %s staying down as a failure and leaves both balances as they were', async (_name, path) => {
    // `down` keeps its entry, unlike `failing`, so the step uses up its whole number of tries.
    down.add(path);
    expect(await coin.transferZbc(bora.id, 100, total(100))).toBe('fail');
    expect(sentTo(path)).toHaveLength(coin.PAY_STEP_TRIES);
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([1000, 0]);
  });

  it('sends a spend whose answers are lost again as it was before telling anything: booked once, paid once', async () => {
    // Every answer in the first round of tries is lost, though the service has acted on the
    // requests. The one further spend gets its answer and turns the result into 'ok'.
    lostTimes.set('/coinkeytoken/useuserzbc', coin.PAY_STEP_TRIES);
    expect(await coin.transferZbc(bora.id, 100, total(100))).toBe('ok');
    // 1000 - 101 = 899. Had the repeats been booked as new payments, the payer would have lost 101
    // each time.
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([899, 100]);
    const spends = sentTo('/coinkeytoken/useuserzbc');
    expect(spends).toHaveLength(coin.PAY_STEP_TRIES + 1);
    expect(new Set(spends.map((s) => s.body)).size).toBe(1);
  });

  it('settles a spend still unconfirmed when the app comes back to the foreground', async () => {
    down.add('/coinkeytoken/useuserzbc');
    expect(await coin.transferZbc(bora.id, 100, total(100))).toBe('unconfirmed');
    down.clear();
    toForeground();
    // The listener gives back nothing to wait for, so the bank is polled until the receiver has
    // the money.
    await settle(() => zbcOf(bora) === 100);
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([899, 100]);
    expect(await coin.settleOwed()).toBe(true);
  });

  it('keeps a spend that stays unanswered as not yet confirmed, and settles it by the same spend once answered', async () => {
    down.add('/coinkeytoken/useuserzbc');
    expect(await coin.transferZbc(bora.id, 100, total(100))).toBe('unconfirmed');
    // The send has succeeded by now, yet neither balance has moved: the money changes hands with
    // the spend.
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([1000, 0]);
    down.clear();
    sent = [];
    // The next payment first settles the one still unconfirmed: two payments made, each once.
    expect(await coin.transferZbc(bora.id, 10, total(10))).toBe('ok');
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([1000 - 101 - 11, 110]);
    // The owed spend of 101 goes out before the new one of 11, which leaves the payer 1000 - 101 -
    // 11 = 888.
    expect(sentTo('/coinkeytoken/useuserzbc').map((s) => JSON.parse(s.body).zbc)).toEqual([101, 11]);
  });

  it.each([
    ['the check fails once', failing, '/coinkeytoken/checkuserzbc'],
    ['the send fails once', failing, '/coinkeytoken/senduserzbc'],
    ['the spend fails once', failing, '/coinkeytoken/useuserzbc'],
    ["the send's answer is lost", lost, '/coinkeytoken/senduserzbc'],
    ["the spend's answer is lost", lost, '/coinkeytoken/useuserzbc'],
  ])('pays once, exactly, when %s: the step is tried again with the same outcode', async (_name, fault, path) => {
    // The table holds the sets themselves, so adding here sets the fault that the `fetch` wrapper
    // looks up. It has to happen inside the test, after the sets have been cleared.
    fault.add(path);
    expect(await coin.transferZbc(bora.id, 100, total(100))).toBe('ok');
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([899, 100]);
    expect(new Set(sentTo(path).map((s) => JSON.parse(s.body).outcode)).size).toBe(1);
  });

  it('tells a short balance apart from a failed check, and sends nothing', async () => {
    // The payer holds exactly 1000, so the fee on top makes the total too high. The refusal is an
    // answer from the service and is not tried again.
    expect(await coin.transferZbc(bora.id, 1000, total(1000))).toBe('notEnoughZbc');
    expect(coinCalls().map((c) => c.path)).toEqual(['/coinkeytoken/checkuserzbc']);
    expect([zbcOf(ayse), zbcOf(bora)]).toEqual([1000, 0]);
  });

  it('reports a refused send as a failure without spending', async () => {
    // The check passes, since 11 is covered, but the receiver doesn't exist. The payment stops at
    // the send, so nothing is taken from the payer.
    expect(await coin.transferZbc('nobody', 10, 11)).toBe('fail');
    expect(sentTo('/coinkeytoken/useuserzbc')).toHaveLength(0);
    expect(zbcOf(ayse)).toBe(1000);
  });

  it('raises the change signal for a refused spend too', async () => {
    // 5000 is more than the 1000 held, so the spend is refused, and the signal is still raised.
    expect(await coin.useUserZbc(5000)).toBe(false);
    expect(changes).toBe(1);
    expect(await coin.useUserZbc(5)).toBe(true);
    expect(changes).toBe(2);
    expect(zbcOf(ayse)).toBe(995);
  });
});

describe('gold actions', () => {
  beforeEach(() => signIn(ayse));

  it('claims after a 1000 ms wait and refuses a second claim of a pending key at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gifts.issue(ayse.id, { key: 'daily.key' });
    const first = coin.GoldAction.generateGold('daily.key');
    // Answered while the clock stands still, so the refusal doesn't go through the 1000 ms wait.
    expect(await coin.GoldAction.generateGold('daily.key')).toBe(false);
    await jest.advanceTimersByTimeAsync(999);
    expect(sent).toEqual([]);
    // Stays undefined until the claim has answered, which lets `settle` tell "not yet" from a
    // refused claim.
    let granted: boolean | undefined;
    void first.then((value) => (granted = value));
    // The last millisecond starts the request. The answer then travels over real I/O, which the
    // fake clock can't move forward, so it is awaited with `settle`.
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => granted !== undefined);
    expect(granted).toBe(true);
    expect(sentTo('/goldtoken/generategold').map((s) => JSON.parse(s.body))).toEqual([{ actionKey: 'daily.key' }]);
  });

  it('claims gift keys from the last to the first, skipping unknown keys and adding only granted ones', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    gifts.issue(ayse.id, { key: 'game.victory' });
    // Issued twice because the key is claimed twice below. 'daily.cup1' is not issued, so it is
    // asked for but not granted.
    gifts.issue(ayse.id, { key: 'game.record' });
    gifts.issue(ayse.id, { key: 'game.record' });
    const actions = await coin.getActions();
    // Drops the request for the action list, leaving just the claims.
    sent = [];
    const claimedKeys = () => sentTo('/goldtoken/generategold').map((s) => JSON.parse(s.body).actionKey);

    let result: coin.ClaimedGifts | undefined;
    void coin.GoldAction.claimGifts(['game.victory', 'no.such.gift', 'game.record', 'daily.cup1', 'game.record'], actions).then(
      (value) => (result = value),
    );
    // Walks the claims from the end of the list, one per 1000 ms: at 999 ms the next has not left,
    // and one millisecond later it has.
    for (const expected of [['game.record'], ['game.record', 'daily.cup1'], ['game.record', 'daily.cup1', 'game.record']]) {
      await jest.advanceTimersByTimeAsync(999);
      expect(claimedKeys()).toHaveLength(expected.length - 1);
      await jest.advanceTimersByTimeAsync(1);
      await settle(() => claimedKeys().length === expected.length);
      expect(claimedKeys()).toEqual(expected);
      // Waits for the answer before moving the clock again, because the claims run one after
      // another and the next wait begins only after this claim is done.
      await settle(() => events.filter((e) => e === 'end /goldtoken/generategold').length === expected.length);
    }
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => result !== undefined);
    expect(claimedKeys()).toEqual(['game.record', 'daily.cup1', 'game.record', 'game.victory']);
    // 'no.such.gift' was never asked for, and 'daily.cup1' was asked for but adds nothing. The 25
    // gold is the sum of the three granted gifts.
    expect(result).toEqual({ granted: ['game.record', 'game.record', 'game.victory'], gold: 25, energy: 0 });
  });
});

describe('invitation', () => {
  // Inside this block `gifts` hides the gift ledger of the same name. It reads the amounts from
  // the running service, so they match what the service grants.
  const gifts = () => ({ inviteZbcGift: service.settings.inviteZbcGift, inviteConfirmZbcGift: service.settings.inviteConfirmZbcGift });

  it('grants both gifts and passes the inviter his with a transfer', async () => {
    const inviter = await registerUser('cem');
    const scanner = await registerUser('deniz');
    signIn(scanner);
    // The invitation check is made with the device id, so each scanner in this block gets one of
    // its own.
    coin.config({ deviceId: 'device-deniz' });
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('ok');
    // New users start with nothing, so these are the gifts themselves: 50 for the inviter and 25
    // for the scanner.
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([50, 25]);
    expect(sentTo('/coinkeytoken/senduserzbc').map((s) => JSON.parse(s.body))).toEqual([
      { userId: inviter.id, zbc: 50, outcode: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    sent = [];
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('already');
    // A used invitation is recognised by one request; no claim or transfer follows.
    expect(coinCalls()).toHaveLength(1);
  });

  it('shows a check that got no answer as a failure to retry, not as an invitation already used', async () => {
    const inviter = await registerUser('ece');
    const scanner = await registerUser('fatma');
    signIn(scanner);
    coin.config({ deviceId: 'device-fatma' });
    failing.add('/goldtoken/checktimeout');
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('fail');
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('ok');
  });

  it('passes a gift it could not pass on at the next try, without a second gift', async () => {
    const inviter = await registerUser('gul');
    const scanner = await registerUser('hakan');
    signIn(scanner);
    coin.config({ deviceId: 'device-hakan' });
    down.add('/coinkeytoken/senduserzbc');
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('fail');
    // Both gifts are first granted to the scanner, 50 + 25 = 75, and the inviter's 50 is passed on
    // from there. With the send down it stays with the scanner as owed.
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([0, 75]);
    down.clear();
    // "Click to try again": the scan finishes the invitation begun, asking nothing again.
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('ok');
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([50, 25]);
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('already');
    expect(await coin.settleOwed()).toBe(true);
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([50, 25]);
  });

  it('passes the gift on after a restart of the app, once signed in', async () => {
    const inviter = await registerUser('ilker');
    const scanner = await registerUser('jale');
    signIn(scanner);
    coin.config({ deviceId: 'device-jale' });
    // The check is the first step of the transfer, so the gift is stuck before a send has been
    // tried.
    down.add('/coinkeytoken/checkuserzbc');
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('fail');
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([0, 75]);
    down.clear();

    const restarted = restart();
    // The fresh copy knows nothing of the earlier configuration, so it gets a copy of the current
    // options, device id included.
    restarted.coin.config({ ...coin.opts });
    // Signed in on the fresh copy's own store; the sign-in above reached only the first copy. What
    // is owed comes from the shared storage.
    restarted.accounts.userStore.setUser(scanner);
    expect(await restarted.coin.settleOwed()).toBe(true);
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([50, 25]);
  });

  it('still passes the gift on when the own gift is refused', async () => {
    const inviter = await registerUser('kaan');
    const scanner = await registerUser('leyla');
    signIn(scanner);
    coin.config({ deviceId: 'device-leyla' });
    // The service refuses the own gift's claim; the inviter's is granted as ever.
    const real = coin.GoldAction.claimReply;
    // Only the scanner's own claim is answered with 'fail'. Other keys go to the real function,
    // which was kept before the spy replaced it.
    const claims = jest
      .spyOn(coin.GoldAction, 'claimReply')
      .mockImplementation((key, params) => (key === coin.INVITATION_CONFIRM ? Promise.resolve('fail') : real(key, params)));
    expect(await coin.redeemInvitation(inviter.id, gifts())).toBe('fail');
    claims.mockRestore();
    // The inviter has his 50, while the scanner's own 25 was not granted. The result is 'fail'
    // even so, and nothing remains owed afterwards.
    expect([zbcOf(inviter), zbcOf(scanner)]).toEqual([50, 0]);
    expect(await coin.settleOwed()).toBe(true);
  });

  it.each([
    ['an empty code', '', true],
    ['unknown gifts', 'someone', false],
  ])('asks nothing for %s', async (_name, code, giftsKnown) => {
    // A user is signed in, so the refusal comes from the missing code or gifts and not from a
    // missing user.
    signIn(ayse);
    expect(await coin.redeemInvitation(code, giftsKnown ? gifts() : null)).toBe('fail');
    expect(sent).toEqual([]);
  });

  it('refuses a self-invitation without a grant, and does not take it for a used invitation', async () => {
    signIn(bora);
    // This user's balance carries over from earlier tests, so it is compared with itself and not
    // with a fixed number.
    const before = zbcOf(bora);
    expect(await coin.redeemInvitation(bora.id, gifts())).toBe('fail');
    expect(await coin.redeemInvitation('no invitation at all', gifts())).toBe('fail');
    expect(zbcOf(bora)).toBe(before);
    // Both attempts stop before a claim, so no gift has been granted that would have to be taken
    // back.
    expect(sentTo('/goldtoken/generategold')).toHaveLength(0);
  });
});
