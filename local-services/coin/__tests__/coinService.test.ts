/** @jest-environment node */
import { signedPost } from '../../../app/token';
import { issueUserToken } from '../../account/userTokens';
import { createGiftLedger, type GiftLedger } from '../../game';
import { startCoinService, type RunningCoinService } from '..';

/**
 * This key goes into the signedPost keys, while ACCOUNT_KEY travels in the public header. The two
 * must stay different values, because the envelope test sends COIN_KEY in that header and expects
 * a refusal.
 */
const COIN_KEY = '6c6f63616c2d636f696e2d7365727665';
const ACCOUNT_KEY = '6c6f63616c2d6163636f756e742d7376';
const APP_ID = '6c6f63616c617070636f696e';

/**
 * The user directory handed to the service. An id missing here makes usernameOf return undefined,
 * which is how 'nobody' becomes an unknown user in the tests below.
 */
const names: Record<string, string> = { ayse: 'Ayse', bora: 'Bora', cem: 'Cem', deniz: 'Deniz', ece: 'Ece' };

/**
 * Test time in milliseconds. The service reads it through a closure at the moment it needs the
 * time, so a test moves time forward or back by assigning here, with no fake timers.
 */
let clock = 0;
let gifts: GiftLedger;
let service: RunningCoinService;
const lines: string[] = [];

beforeEach(async () => {
  // Noon UTC leaves twelve hours on either side, so the steps of minutes used below do not cross
  // into another calendar day by accident. Tests about day limits set their own time.
  clock = Date.UTC(2026, 0, 10, 12, 0, 0);
  gifts = createGiftLedger();
  service = await startCoinService({
    port: 0,
    publicKey: COIN_KEY,
    accountPublicKey: ACCOUNT_KEY,
    applicationId: APP_ID,
    grants: gifts,
    users: { usernameOf: (id) => names[id] },
    now: () => clock,
    log: (line) => lines.push(line),
  });
});
afterEach(() => service.close());

interface Reply {
  auth?: number;
  data?: unknown;
  error?: string;
}

/**
 * Sends one signed request over the local port and folds the outcome into one shape. There are two
 * separate ways to be turned down: 'refused' means the request as a whole was rejected, while an
 * invalid user token still comes back as 'ok' with auth 0 in the body.
 */
async function call(
  userId: string | null,
  path: string,
  body: Record<string, unknown> = {},
  headers: Partial<Record<'jwt' | 'applicationId' | 'public', string>> = {},
): Promise<Reply & { status: 'ok' | 'refused' }> {
  // The token is issued at the current test time, so a test that has moved the clock forward still
  // calls with a fresh one. A null user sends an empty token instead.
  const jwt = userId === null ? '' : issueUserToken(userId, { now: clock });
  // The token type is derived from the path: '/user/getuserdata' loses its first slash and the
  // next one becomes a dot, giving 'user.getuserdata'. replace with a string changes the first
  // match only, so this works for paths of exactly two parts.
  const reply = await signedPost({
    url: service.url,
    path,
    tokenType: path.slice(1).replace('/', '.'),
    keys: { publicKey: COIN_KEY, privateKey: '' },
    publicHeader: headers.public ?? ACCOUNT_KEY,
    headers: { jwt: headers.jwt ?? jwt, applicationId: headers.applicationId ?? APP_ID },
    body,
  });
  if (!reply.ok) return { status: 'refused', error: reply.message };
  return { status: 'ok', ...(reply.body as Reply) };
}

/**
 * Keeps just the data field, so a refused call shows up as undefined. An expectation of 'ok' then
 * fails as it should, but one written as not 'ok' also passes on a refusal.
 */
const data = async (userId: string, path: string, body?: Record<string, unknown>) => (await call(userId, path, body)).data;
/**
 * Reads the balance straight from the running bank rather than by request, so an assertion does
 * not depend on the routes it is judging.
 */
const zbcOf = (userId: string) => service.bank.holdings(userId).zbc;

/**
 * Asks for an outcode for a total, which for a transfer must already include the fee. The answer
 * is the code itself, or an empty string when the balance does not cover the total.
 */
async function check(userId: string, zbc: number): Promise<string> {
  return (await data(userId, '/coinkeytoken/checkuserzbc', { zbc })) as string;
}

describe('identity and envelope', () => {
  it('answers auth 0 for a missing, foreign or expired user token, and refuses another application', async () => {
    expect((await call(null, '/user/getuserdata')).auth).toBe(0);
    expect((await call('ayse', '/user/getuserdata', {}, { jwt: 'not-a-token' })).auth).toBe(0);
    // Issued two hours before the test time, so it is well formed but too old. This separates
    // expiry from the malformed token above.
    const expired = issueUserToken('ayse', { now: clock - 2 * 60 * 60 * 1000 });
    expect((await call('ayse', '/user/getuserdata', {}, { jwt: expired })).auth).toBe(0);
    expect((await call('ayse', '/user/getuserdata', {}, { applicationId: 'other' })).status).toBe('refused');
    // The user token and the application id are both valid here; the wrong public header alone is
    // enough for a refusal.
    expect((await call('ayse', '/user/getuserdata', {}, { public: COIN_KEY })).status).toBe('refused');
    expect(await call('ayse', '/user/getuserdata')).toMatchObject({ auth: 1, data: { gold: 0, keys: 0, zbc: 0 } });
  });
});

describe('strictness', () => {
  // A label and an attempt. The attempt runs inside the test, after the balances are seeded, and
  // must return its last reply, since that reply is the one judged. Replies of earlier steps are
  // not asserted, but the balance check afterwards covers whatever they moved.
  type Case = [string, (refusedUser: string) => Promise<unknown>];

  const zbcCases: Case[] = [
    ['a negative check', (u) => call(u, '/coinkeytoken/checkuserzbc', { zbc: -5 })],
    ['a fractional check', (u) => call(u, '/coinkeytoken/checkuserzbc', { zbc: 2.5 })],
    ['a zero spend', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: 0 })],
    ['a spend given as text', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: '10' })],
    ['a negative plain spend', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: -100 })],
    ['a send without an outcode', (u) => call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10 })],
    ['a send with an empty outcode', (u) => call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: '' })],
    ['a send with an unknown outcode', (u) => call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: 'abc' })],
    ['a spend with an empty outcode', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: '' })],
    ['a spend with a null outcode', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: null })],
    ['a spend with an unknown outcode', (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: 'abc' })],
    ['a negative send on a real outcode', async (u) => call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: -10, outcode: await check(u, 10) })],
    [
      'a fractional send on a real outcode',
      async (u) => call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 9.5, outcode: await check(u, 10) }),
    ],
    [
      "another payer's outcode",
      async (u) => {
        // The total of 11 is exactly right for a send of 10 with its fee of 1, so the payer is the
        // one thing wrong with this code.
        const code = await check('cem', 11);
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 11, outcode: code });
      },
    ],
    [
      "another payer's outcode spent for a good",
      async (u) => call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: await check('cem', 10), purpose: 'clan.create' }),
    ],
    [
      'an expired outcode spent for a good',
      async (u) => {
        const code = await check(u, 10);
        // One millisecond past the lifetime taken from the settings. Other cases move by exactly
        // ten minutes to test the boundary itself.
        clock += service.settings.outcodeLifetimeMs + 1;
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: code, purpose: 'clan.create' });
      },
    ],
    [
      'a send above the checked total',
      async (u) => {
        // The last spend names the exact total that was checked, and such a spend without a
        // receiver is normally accepted. Its refusal here shows that a rejected send also closes
        // the outcode for later use.
        const code = await check(u, 10);
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 11, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 10, outcode: code });
      },
    ],
    [
      'a spend of another amount than the checked total',
      async (u) => {
        const code = await check(u, 10);
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 5, outcode: code });
      },
    ],
    [
      'a send to oneself',
      async (u) => {
        // 11 covers 10 and its fee, so the receiver is the sole reason for the refusal, and the
        // spend that follows must fail as well.
        const code = await check(u, 11);
        await call(u, '/coinkeytoken/senduserzbc', { userId: u, zbc: 10, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 11, outcode: code });
      },
    ],
    [
      'a send to an unknown user',
      async (u) => {
        const code = await check(u, 11);
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'nobody', zbc: 10, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 11, outcode: code });
      },
    ],
    [
      'an outcode at the end of its lifetime',
      async (u) => {
        // Moving by exactly ten minutes shows that the end of the lifetime is exclusive: at that
        // instant the outcode is already dead.
        const code = await check(u, 11);
        clock += 10 * 60 * 1000;
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: code });
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 11, outcode: code });
      },
    ],
    [
      'a sent outcode spent after its lifetime',
      async (u) => {
        // The send happens in time and the spend does not. Bora must still hold his seeded 7,
        // because a send merely books the share and the spend is what moves it.
        const code = await check(u, 11);
        await call(u, '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 10, outcode: code });
        clock += 10 * 60 * 1000;
        return call(u, '/coinkeytoken/useuserzbc', { zbc: 11, outcode: code });
      },
    ],
  ];

  // Runs each case against known balances for payer, receiver and a third user. Bora's odd 7 makes
  // a stray credit easy to spot, and cem has funds so that the cases using his outcodes get a real
  // code.
  it.each(zbcCases)('%s moves no zbc', async (_name, attempt) => {
    service.bank.seed('ayse', { zbc: 100 });
    service.bank.seed('bora', { zbc: 7 });
    service.bank.seed('cem', { zbc: 100 });
    const reply = (await attempt('ayse')) as Reply & { status: string };
    // Bad input may be turned down as a whole or answered with 'fail'; both count. The balances on
    // the next line are the real rule.
    expect(reply.status === 'refused' || reply.data === 'fail').toBe(true);
    expect([zbcOf('ayse'), zbcOf('bora'), zbcOf('cem')]).toEqual([100, 7, 100]);
  });

  it('settles an outcode once: the same send and spend again (a lost answer) are answered alike and move nothing more', async () => {
    service.bank.seed('ayse', { zbc: 100 });
    // 30 is more than the 26 that a send of 25 needs. The spend takes the whole checked total, so
    // ayse ends at 100 - 30 = 70 while bora gets 25.
    const code = await check('ayse', 30);
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 25, outcode: code })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 30, outcode: code })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 25, outcode: code })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 30, outcode: code })).toBe('ok');
    // A repeat counts as the same step only if it matches the first one. A different receiver, a
    // different amount or an added purpose is answered 'fail', even though the outcode itself is
    // known and settled.
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'cem', zbc: 25, outcode: code })).toBe('fail');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 31, outcode: code })).toBe('fail');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 30, outcode: code, purpose: 'clan.create' })).toBe('fail');
    expect([zbcOf('ayse'), zbcOf('bora'), zbcOf('cem')]).toEqual([70, 25, 0]);
  });

  it('holds a payment for a good until the game server redeems it once, and gives back one nobody redeemed', async () => {
    service.bank.seed('ayse', { zbc: 100 });
    // Checks a total and spends it for a purpose. The outcode returned then serves as the receipt
    // with which the payment is redeemed or released.
    const pay = async (zbc: number, purpose: string) => {
      const code = await check('ayse', zbc);
      expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc, outcode: code, purpose })).toBe('ok');
      return code;
    };
    const receipt = await pay(40, 'clan.donation');
    // The same spend again (its answer was lost) takes nothing more.
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 40, outcode: receipt, purpose: 'clan.donation' })).toBe('ok');
    expect(zbcOf('ayse')).toBe(60);
    expect(service.bank.heldForGoods()).toBe(40);
    // Each of these three attempts gets one thing wrong: the payer, the amount, the purpose. They
    // must also leave the payment held, or the correct redeem after them could not succeed.
    expect(service.bank.redeem('bora', receipt, { amount: 40, purpose: 'clan.donation' })).toBe(false);
    expect(service.bank.redeem('ayse', receipt, { amount: 30, purpose: 'clan.donation' })).toBe(false);
    expect(service.bank.redeem('ayse', receipt, { amount: 40, purpose: 'clan.create' })).toBe(false);
    expect(service.bank.redeem('ayse', receipt, { amount: 40, purpose: 'clan.donation' })).toBe(true);
    expect(service.bank.redeem('ayse', receipt, { amount: 40, purpose: 'clan.donation' })).toBe(false);
    // Repeating the spend after the redeem is still answered 'ok' but creates no new held payment,
    // as the zero on the next line shows.
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 40, outcode: receipt, purpose: 'clan.donation' })).toBe('ok');
    expect([zbcOf('ayse'), service.bank.heldForGoods()]).toEqual([60, 0]);

    const refused = await pay(10, 'lobby.join');
    // A release returns the 10 and ends the receipt: a second release returns nothing, and
    // repeating the spend gives 'fail' instead of paying again.
    expect(service.bank.release('ayse', refused)).toBe(true);
    expect(service.bank.release('ayse', refused)).toBe(false);
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 10, outcode: refused, purpose: 'lobby.join' })).toBe('fail');
    expect(zbcOf('ayse')).toBe(60);

    // Nobody redeems this payment. The array is evaluated left to right with no request in
    // between, so reading the holdings must itself settle the expired payment: 40 becomes 60
    // again.
    await pay(20, 'multiplayer.create');
    clock += service.settings.outcodeLifetimeMs + 1;
    expect([zbcOf('ayse'), service.bank.heldForGoods()]).toEqual([60, 0]);
  });

  it("credits a share passed on with a payment for a good only when the good is granted", async () => {
    service.bank.seed('ayse', { zbc: 100 });
    const code = await check('ayse', 50);
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 20, outcode: code })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 50, outcode: code, purpose: 'record.reset' })).toBe('ok');
    // The payer is charged the whole 50 at once, but bora's 20 stays booked and does not show in
    // his balance until the redeem names the right receiver and share.
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([50, 0]);
    expect(service.bank.redeem('ayse', code, { amount: 50, purpose: 'record.reset', receiver: 'cem', share: 20 })).toBe(false);
    expect(service.bank.redeem('ayse', code, { amount: 50, purpose: 'record.reset', receiver: 'bora', share: 20 })).toBe(true);
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([50, 20]);
  });

  // The fee is one unit for every started hundred of the amount. 101 starts two hundreds, so it
  // needs 101 + 2 = 103; 250 at a unit of 2 starts three, so it needs 250 + 6 = 256. The refused
  // rows are one short of their total.
  it.each([
    ['the whole total with no fee', 1, 100, 100, false],
    ['100 with its fee of 1', 1, 100, 101, true],
    ['101 with one fee unit only', 1, 101, 102, false],
    ['101 with two fee units', 1, 101, 103, true],
    ['250 at a fee unit of 2 with 5', 2, 250, 255, false],
    ['250 at a fee unit of 2 with 6', 2, 250, 256, true],
  ])('computes the send fee itself: %s', async (_case, unit, amount, total, sent) => {
    // Changed while the service is already running, so the fee has to be computed from the live
    // settings at request time. A copy taken at start would break the rows with a unit of 2.
    service.settings.zbcSendFee = unit;
    service.bank.seed('ayse', { zbc: 1000 });
    const code = await check('ayse', total);
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: amount, outcode: code })).toBe(sent ? 'ok' : 'fail');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: total, outcode: code })).toBe(sent ? 'ok' : 'fail');
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual(sent ? [1000 - total, amount] : [1000, 0]);
  });

  it('gives no outcode for a balance that does not cover the total', async () => {
    service.bank.seed('ayse', { zbc: 10 });
    // 11 against a balance of 10 gives no code, and 10 against 10 gives one: the comparison
    // includes the exact balance.
    expect(await check('ayse', 11)).toBe('');
    expect(await check('ayse', 10)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lets a plain spend take only what the balance holds', async () => {
    service.bank.seed('ayse', { zbc: 10 });
    // The refused spend of 11 must take nothing, since 4 and 6 afterwards use up exactly the 10
    // that were seeded.
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 11 })).toBe('fail');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 4 })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 6 })).toBe('ok');
    expect(zbcOf('ayse')).toBe(0);
  });

  it('moves nothing when the payer spent the balance between the check and the send', async () => {
    service.bank.seed('ayse', { zbc: 50 });
    // A check reserves nothing. The plain spend of 30 goes through although 50 was checked, so the
    // later steps have to look at the balance again, find 20 and refuse.
    const code = await check('ayse', 50);
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 30 })).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 50, outcode: code })).toBe('fail');
    expect(await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 50, outcode: code })).toBe('fail');
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([20, 0]);
  });
});

describe('payments for goods', () => {
  // Leaves the purpose key out when none is given, so one helper covers both an ordinary spend on
  // an outcode and a payment held for a good.
  const spend = (userId: string, zbc: number, outcode: string, purpose?: string) =>
    data(userId, '/coinkeytoken/useuserzbc', { zbc, outcode, ...(purpose ? { purpose } : {}) });

  it.each([
    ['a second outcode of the same balance', async () => spend('ayse', 50, await check('ayse', 50), 'clan.donation')],
    [
      'an outcode whose balance a plain spend took',
      async () => {
        const code = await check('ayse', 50);
        await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 50 });
        return spend('ayse', 50, code, 'clan.donation');
      },
    ],
  ])('refuses to spend one balance twice: %s', async (_case, second) => {
    service.bank.seed('ayse', { zbc: 50 });
    const first = await check('ayse', 50);
    // Started but not awaited, so its check is under way before the first payment is spent and its
    // own spend has to wait for the answer to that check. The 50 may be taken just once: the first
    // payment is held and the second attempt ends in 'fail'.
    const pending = second();
    expect(await spend('ayse', 50, first, 'clan.create')).toBe('ok');
    expect(await pending).toBe('fail');
    expect([zbcOf('ayse'), service.bank.heldForGoods()]).toEqual([0, 50]);
  });

  it("keeps one payer's outcodes and held payments through another payer's checks", async () => {
    service.bank.seed('ayse', { zbc: 100 });
    service.bank.seed('bora', { zbc: 100 });
    const held = await check('ayse', 40);
    expect(await spend('ayse', 40, held, 'clan.donation')).toBe('ok');
    // From here ayse has one held payment and one open outcode while bora makes several checks.
    // None of those checks may drop ayse's entries, and bora's own earlier code for 20 must
    // survive his later checks too.
    const open = await check('ayse', 30);
    const borasOwn = await check('bora', 20);
    await check('bora', 10);
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'cem', zbc: 25, outcode: open })).toBe('ok');
    await check('bora', 10);
    expect(await spend('ayse', 30, open)).toBe('ok');
    expect(await spend('bora', 20, borasOwn, 'lobby.join')).toBe('ok');
    // A settled outcode is kept through later checks, so a spend repeated after a lost answer is answered alike.
    await check('bora', 10);
    expect(await spend('ayse', 30, open)).toBe('ok');
    expect(service.bank.redeem('ayse', held, { amount: 40, purpose: 'clan.donation' })).toBe(true);
    expect(service.bank.redeem('bora', borasOwn, { amount: 20, purpose: 'lobby.join' })).toBe(true);
    // Ayse: 100 - 40 - 30 = 30. Bora: 100 - 20 = 80, since his unused checks cost nothing. Cem
    // receives the 25 sent to him.
    expect([zbcOf('ayse'), zbcOf('bora'), zbcOf('cem')]).toEqual([30, 80, 25]);
  });

  it('takes no payment whose booked share is not the share due, and then gives it back whole', async () => {
    service.bank.seed('ayse', { zbc: 100 });
    const code = await check('ayse', 50);
    // Books a share of 1 where 20 will be due. The spend accepts this, because the share due
    // becomes known only when the good is redeemed, so the redeem has to compare the two.
    expect(await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 1, outcode: code })).toBe('ok');
    expect(await spend('ayse', 50, code, 'record.reset')).toBe('ok');
    expect(service.bank.redeem('ayse', code, { amount: 50, purpose: 'record.reset', receiver: 'bora', share: 20 })).toBe(false);
    // Leaving the share out does not help either: a payment with a booked share cannot be redeemed
    // as if it had none.
    expect(service.bank.redeem('ayse', code, { amount: 50, purpose: 'record.reset' })).toBe(false);
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([50, 0]);
    // The booked share was not credited yet, so the payer gets the full 50 back and bora stays at
    // 0.
    expect(service.bank.release('ayse', code, true)).toBe(true);
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([100, 0]);
  });

  it('gives back a redeemed payment without a share, never one whose share was passed on', async () => {
    service.bank.seed('ayse', { zbc: 100 });
    const plain = await check('ayse', 10);
    await spend('ayse', 10, plain, 'lobby.join');
    expect(service.bank.redeem('ayse', plain, { amount: 10, purpose: 'lobby.join' })).toBe(true);
    const shared = await check('ayse', 50);
    await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 20, outcode: shared });
    await spend('ayse', 50, shared, 'record.reset');
    expect(service.bank.redeem('ayse', shared, { amount: 50, purpose: 'record.reset', receiver: 'bora', share: 20 })).toBe(true);
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([40, 20]);
    // Bora already has his 20, so giving back the whole 50 would create zbc. The plain payment has
    // no such share, and releasing it after its redeem turns 40 into 50.
    expect(service.bank.release('ayse', shared)).toBe(false);
    expect(service.bank.release('ayse', plain)).toBe(true);
    expect([zbcOf('ayse'), zbcOf('bora')]).toEqual([50, 20]);
  });
});

describe('the books', () => {
  it('keep minted zbc equal to what is held, paid and taken in fees through every kind of step', async () => {
    // The order matters, because later steps live on what earlier ones left: bora can spend only
    // after the transfer has paid him, and the last step expires the payment held shortly before.
    // A new step also changes the totals at the end.
    const steps: [string, () => Promise<unknown> | unknown][] = [
      ['seed', () => service.bank.seed('ayse', { zbc: 500, gold: 300, keys: 3 })],
      ['produce', () => data('ayse', '/coinkeytoken/generatezbc')],
      [
        'transfer with a fee',
        async () => {
          const code = await check('ayse', 101);
          await data('ayse', '/coinkeytoken/senduserzbc', { userId: 'bora', zbc: 100, outcode: code });
          await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 101, outcode: code });
        },
      ],
      ['plain spend', () => data('bora', '/coinkeytoken/useuserzbc', { zbc: 7 })],
      ['spend on an outcode without a receiver', async () => data('bora', '/coinkeytoken/useuserzbc', { zbc: 3, outcode: await check('bora', 3) })],
      [
        'payment redeemed',
        async () => {
          const code = await check('ayse', 40);
          await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 40, outcode: code, purpose: 'clan.create' });
          service.bank.redeem('ayse', code, { amount: 40, purpose: 'clan.create' });
        },
      ],
      [
        'payment redeemed, then given back',
        async () => {
          const code = await check('ayse', 30);
          await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 30, outcode: code, purpose: 'lobby.join' });
          service.bank.redeem('ayse', code, { amount: 30, purpose: 'lobby.join' });
          service.bank.release('ayse', code);
        },
      ],
      [
        'payment with a share redeemed',
        async () => {
          const code = await check('bora', 60);
          await data('bora', '/coinkeytoken/senduserzbc', { userId: 'cem', zbc: 25, outcode: code });
          await data('bora', '/coinkeytoken/useuserzbc', { zbc: 60, outcode: code, purpose: 'record.reset' });
          service.bank.redeem('bora', code, { amount: 60, purpose: 'record.reset', receiver: 'cem', share: 25 });
        },
      ],
      [
        'payment held',
        async () => {
          // Left without a redeem on purpose, so that the final step has a held payment to expire
          // and give back.
          const code = await check('ayse', 20);
          await data('ayse', '/coinkeytoken/useuserzbc', { zbc: 20, outcode: code, purpose: 'multigame.autofill' });
        },
      ],
      [
        'record cash-in',
        () => {
          // This zbc comes from the game server's issue rather than from another balance, so it
          // must raise the minted total by 15.
          gifts.issue('cem', { key: 'reset.record', zbc: 15 });
          return data('cem', '/goldtoken/generategold', { actionKey: 'reset.record' });
        },
      ],
      ['held payment expired', () => (clock += service.settings.outcodeLifetimeMs + 1)],
    ];
    for (const [name, step] of steps) {
      await step();
      const { minted, held, paid, fees } = service.bank.books();
      // The step name is put in both objects so that a failure shows which step broke the balance,
      // not just a number other than 0.
      expect({ name, balanced: minted - held - paid - fees }).toEqual({ name, balanced: 0 });
    }
    // Minted is 500 seeded + 10 produced + 15 cashed in = 525. Paid is 7 + 3 + 40 + 35 = 85, where
    // 35 is the 60 less the share of 25 that cem keeps. The fee of 1 is from the transfer; the
    // shared payment adds none. Held is 369 + 30 + 40 = 439.
    expect(service.bank.books()).toEqual({ minted: 525, held: 439, paid: 85, fees: 1 });
    expect([zbcOf('ayse'), zbcOf('bora'), zbcOf('cem')]).toEqual([369, 30, 40]);
  });
});

describe('gold actions', () => {
  it('grants a gift key only when the game server issued it to that user, once per issue', async () => {
    gifts.issue('ayse', { key: 'game.victory' });
    // Bora's attempt must not use up the issue made for ayse, whose own claim comes next and has
    // to succeed.
    expect(await data('bora', '/goldtoken/generategold', { actionKey: 'game.victory' })).toBe('fail');
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'game.victory' })).toBe('ok');
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'game.victory' })).toBe('fail');
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'no.such.key' })).toBe('fail');
    expect(service.bank.holdings('ayse').gold).toBe(5);
    expect(service.bank.holdings('bora').gold).toBe(0);
  });

  it('grants a daily key once per calendar day (UTC), keeping a second issue for the next day', async () => {
    gifts.issue('ayse', { key: 'daily.key' });
    gifts.issue('ayse', { key: 'daily.key' });
    // Asks first and claims second, as two requests in a fixed order. The question must not
    // consume the issue, or the claim right after it would fail.
    const claim = async () => [
      await data('ayse', '/goldtoken/checktimeout', { actionKey: 'daily.key' }),
      await data('ayse', '/goldtoken/generategold', { actionKey: 'daily.key' }),
    ];
    clock = Date.UTC(2026, 0, 10, 0, 0, 0);
    expect(await claim()).toEqual(['ok', 'ok']);
    // Later the same day, up to its last millisecond: refused, and the second issue is kept.
    for (const at of [Date.UTC(2026, 0, 10, 0, 0, 1), Date.UTC(2026, 0, 10, 12, 0, 0), Date.UTC(2026, 0, 10, 23, 59, 59, 999)]) {
      clock = at;
      expect(await claim()).toEqual(['wait', 'wait']);
    }
    expect(service.bank.holdings('ayse').keys).toBe(1);
    // The next day has begun, one millisecond later.
    clock = Date.UTC(2026, 0, 11, 0, 0, 0);
    expect(await claim()).toEqual(['ok', 'ok']);
    expect(service.bank.holdings('ayse').keys).toBe(2);
  });

  // The two grants are two hours apart but lie on either side of midnight UTC, so both succeed and
  // gold reaches 20 + 20 = 40. A rolling 24-hour limit would refuse the second.
  it('counts the day of a grant, not 24 hours from it', async () => {
    gifts.issue('ayse', { key: 'daily.opened' });
    gifts.issue('ayse', { key: 'daily.opened' });
    clock = Date.UTC(2026, 0, 10, 23, 0, 0);
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'daily.opened' })).toBe('ok');
    clock = Date.UTC(2026, 0, 11, 1, 0, 0);
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'daily.opened' })).toBe('ok');
    expect(service.bank.holdings('ayse').gold).toBe(40);
  });

  it("takes a record cash-in's amount from the game server's issue, not from the request, and makes it wait", async () => {
    gifts.issue('ayse', { key: 'reset.record', zbc: 53 });
    gifts.issue('ayse', { key: 'reset.record', zbc: 20 });
    expect(await data('ayse', '/goldtoken/checktimeout', { actionKey: 'reset.record' })).toBe('ok');
    // The requested 100000 is ignored. Issues are paid in the order they were made, so this claim
    // gives 53 and the later one 20, which makes 73.
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'reset.record', params: { zbc: 100000 } })).toBe('ok');
    expect(zbcOf('ayse')).toBe(53);
    expect(await data('ayse', '/goldtoken/checktimeout', { actionKey: 'reset.record' })).not.toBe('ok');
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'reset.record', params: { zbc: 20 } })).not.toBe('ok');
    // Unlike the daily keys, this key waits a fixed 60 seconds from the last grant. One
    // millisecond short still answers 'wait', and the full minute is enough.
    clock += 60 * 1000 - 1;
    expect(await data('ayse', '/goldtoken/checktimeout', { actionKey: 'reset.record' })).toBe('wait');
    clock += 1;
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'reset.record', params: { zbc: 999 } })).toBe('ok');
    expect(zbcOf('ayse')).toBe(73);
  });

  it('keeps gold within the stock limit', async () => {
    // 95 + 20 would be 115. The claim is still answered 'ok', but gold stops at 100 and the
    // surplus is dropped.
    service.bank.seed('ayse', { gold: 95 });
    gifts.issue('ayse', { key: 'daily.opened' });
    expect(await data('ayse', '/goldtoken/generategold', { actionKey: 'daily.opened' })).toBe('ok');
    expect(service.bank.holdings('ayse').gold).toBe(100);
  });
});

describe('production and reward energy', () => {
  it('produces zbc from gold and energy by the settings, and says what is missing', async () => {
    service.bank.seed('ayse', { gold: 150 });
    // One production costs 100 gold and one key and yields 10 zbc. With 150 gold and no key the
    // key is what is missing; after one success 50 gold and one key remain, so the gold is.
    expect(await data('ayse', '/coinkeytoken/generatezbc')).toBe('notEnoughKey');
    service.bank.seed('ayse', { keys: 2 });
    expect(await data('ayse', '/coinkeytoken/generatezbc')).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/generatezbc')).toBe('notEnoughGold');
    expect(service.bank.holdings('ayse')).toEqual({ gold: 50, keys: 1, zbc: 10 });
  });

  it('grants reward energy up to the daily ad rights', async () => {
    for (let i = 0; i < service.settings.adsPerDay; i++) {
      // Asking for the limit must not use up a right. If it did, the rights would run out halfway
      // through this loop.
      expect(await data('ayse', '/coinkeytoken/getadslimit')).toBe('ok');
      expect(await data('ayse', '/coinkeytoken/generatekey')).toBe('ok');
    }
    expect(await data('ayse', '/coinkeytoken/getadslimit')).toBe('notEnoughKeyRight');
    expect(await data('ayse', '/coinkeytoken/generatekey')).toBe('notEnoughKeyRight');
    expect(service.bank.holdings('ayse').keys).toBe(service.settings.adsPerDay);
  });

  it('gives the ad rights back at the start of each day (UTC), and only then', async () => {
    const rights = service.settings.adsPerDay;
    clock = Date.UTC(2026, 0, 10, 8, 0, 0);
    for (let i = 0; i < rights; i++) await data('ayse', '/coinkeytoken/generatekey');
    // The rights return with the calendar day, not after a fixed time: the last millisecond of the
    // day is still refused, and the next one brings back a full set.
    clock = Date.UTC(2026, 0, 10, 23, 59, 59, 999);
    expect(await data('ayse', '/coinkeytoken/getadslimit')).toBe('notEnoughKeyRight');
    expect(await data('ayse', '/coinkeytoken/generatekey')).toBe('notEnoughKeyRight');
    clock = Date.UTC(2026, 0, 11, 0, 0, 0);
    for (let i = 0; i < rights; i++) expect(await data('ayse', '/coinkeytoken/generatekey')).toBe('ok');
    expect(await data('ayse', '/coinkeytoken/generatekey')).toBe('notEnoughKeyRight');
    // Another user's ads count apart.
    expect(await data('bora', '/coinkeytoken/generatekey')).toBe('ok');
    expect([service.bank.holdings('ayse').keys, service.bank.holdings('bora').keys]).toEqual([2 * rights, 1]);
  });
});

describe('invitations', () => {
  const confirmParams = (inviter: string, deviceId = 'device-1') => ({ deviceId, invitationId: inviter });

  // Walks the whole invitation in the order the service needs: the scan, the check of the
  // inviter's side, the claim of the inviter's gift, the claim of the scanner's own gift. All four
  // are sent as the scanner. The 9999 in the claims must have no effect, as the amounts come from
  // the settings.
  async function redeem(scanner: string, inviter: string, deviceId = 'device-1'): Promise<unknown[]> {
    const steps: unknown[] = [];
    steps.push(await data(scanner, '/goldtoken/checktimeout', { actionKey: 'invitation.confirm', userId: null, params: confirmParams(inviter, deviceId) }));
    steps.push(await data(scanner, '/goldtoken/checktimeout', { actionKey: 'invitation', userId: inviter }));
    steps.push(await data(scanner, '/goldtoken/generategold', { actionKey: 'invitation', params: { zbc: 9999 } }));
    steps.push(
      await data(scanner, '/goldtoken/generategold', { actionKey: 'invitation.confirm', params: { zbc: 9999, ...confirmParams(inviter, deviceId) } }),
    );
    return steps;
  }

  it('grants both gifts by the settings once, then refuses the account and the device', async () => {
    expect(await redeem('bora', 'ayse')).toEqual(['ok', 'ok', 'ok', 'ok']);
    // Both gifts land on the scanning account, 50 + 25 = 75 by the settings. The inviter gets his
    // part only when the scanner passes it on.
    expect(zbcOf('bora')).toBe(service.settings.inviteZbcGift + service.settings.inviteConfirmZbcGift);
    // Waiting first rules out the inviter's waiting time as the cause, so the refusals below come
    // from the used account and then from the used device.
    clock += service.settings.invitationWaitMs;
    expect((await redeem('bora', 'cem', 'device-2'))[0]).not.toBe('ok');
    expect((await redeem('deniz', 'cem', 'device-1'))[0]).not.toBe('ok');
    expect(zbcOf('deniz')).toBe(0);
  });

  it("lets the scanning user pass the inviter's gift on once without a fee, and only to that inviter", async () => {
    const gift = service.settings.inviteZbcGift;
    // Checks exactly the gift, with nothing added for a fee. An ordinary send of 50 would need 51,
    // so this succeeds only where the free pass applies. Replies are not asserted here; the
    // balances tell the outcome.
    const passOn = async (to: string) => {
      const code = await check('bora', gift);
      await data('bora', '/coinkeytoken/senduserzbc', { userId: to, zbc: gift, outcode: code });
      await data('bora', '/coinkeytoken/useuserzbc', { zbc: gift, outcode: code });
    };
    expect(await redeem('bora', 'ayse')).toEqual(['ok', 'ok', 'ok', 'ok']);
    // Extra funds make sure that a failed pass-on is due to the fee rule and not to an empty
    // balance.
    service.bank.seed('bora', { zbc: 1000 });
    const before = zbcOf('bora');
    await passOn('cem');
    expect([zbcOf('bora'), zbcOf('cem')]).toEqual([before, 0]);
    await passOn('ayse');
    expect([zbcOf('bora'), zbcOf('ayse')]).toEqual([before - gift, gift]);
    await passOn('ayse');
    expect([zbcOf('bora'), zbcOf('ayse')]).toEqual([before - gift, gift]);
  });

  it.each([
    ['a self-invitation', 'ayse', 'ayse'],
    ['an unknown inviter', 'ayse', 'nobody'],
    ['an empty code', 'ayse', ''],
  ])('refuses %s and grants nothing', async (_name, scanner, inviter) => {
    const steps = await redeem(scanner, inviter);
    // The later steps run even though the scan was refused, which shows that a claim cannot get
    // through on a failed scan.
    expect(steps.every((step) => step !== 'ok')).toBe(true);
    expect(zbcOf(scanner)).toBe(0);
  });

  it('keeps a scanned invitation open for its lifetime only; a new scan opens it again', async () => {
    const scan = () => data('bora', '/goldtoken/checktimeout', { actionKey: 'invitation.confirm', userId: null, params: confirmParams('ayse') });
    const inviterSide = () => data('bora', '/goldtoken/checktimeout', { actionKey: 'invitation', userId: 'ayse' });
    expect(await scan()).toBe('ok');
    // One millisecond before the end the invitation is still open. The check made at that point
    // does not extend it, since it is closed one millisecond later.
    clock += 10 * 60 * 1000 - 1;
    expect(await inviterSide()).toBe('ok');
    clock += 1;
    expect(await inviterSide()).toBe('fail');
    expect(await data('bora', '/goldtoken/generategold', { actionKey: 'invitation', params: {} })).toBe('fail');
    expect(zbcOf('bora')).toBe(0);
    expect(await redeem('bora', 'ayse')).toEqual(['ok', 'ok', 'ok', 'ok']);
  });

  it("makes the inviter wait between two invitations that pay him", async () => {
    expect(await redeem('bora', 'ayse', 'device-1')).toEqual(['ok', 'ok', 'ok', 'ok']);
    const early = await redeem('cem', 'ayse', 'device-2');
    // The new scanner's own scan is accepted, and it is the inviter's side that has to wait. Cem
    // uses a fresh account and device, so neither of those can be the reason.
    expect(early.slice(0, 2)).toEqual(['ok', 'wait']);
    expect(zbcOf('cem')).toBe(0);
    clock += service.settings.invitationWaitMs;
    expect(await redeem('cem', 'ayse', 'device-2')).toEqual(['ok', 'ok', 'ok', 'ok']);
  });

  it("pays an account the inviter's gift once, even when its own side was never claimed", async () => {
    const steps = async (inviter: string) => [
      await data('bora', '/goldtoken/checktimeout', { actionKey: 'invitation.confirm', userId: null, params: confirmParams(inviter) }),
      await data('bora', '/goldtoken/checktimeout', { actionKey: 'invitation', userId: inviter }),
      await data('bora', '/goldtoken/generategold', { actionKey: 'invitation', params: { zbc: 50 } }),
    ];
    // Stops after the inviter's gift and leaves the scanner's own gift unclaimed. That alone must
    // mark the account as used, so a later scan for another inviter answers 'already' and the
    // balance stays at one gift.
    expect(await steps('ayse')).toEqual(['ok', 'ok', 'ok']);
    clock += service.settings.invitationWaitMs;
    expect((await steps('cem'))[0]).toBe('already');
    expect(await data('bora', '/goldtoken/generategold', { actionKey: 'invitation', params: { zbc: 50 } })).not.toBe('ok');
    expect(zbcOf('bora')).toBe(service.settings.inviteZbcGift);
  });

  it('grants no claim that skipped its check', async () => {
    // No scan came before these claims, so there is no open invitation to pay from, whatever the
    // request says about amount, device or inviter.
    expect(await data('bora', '/goldtoken/generategold', { actionKey: 'invitation', params: { zbc: 50 } })).toBe('fail');
    expect(
      await data('bora', '/goldtoken/generategold', { actionKey: 'invitation.confirm', params: { zbc: 25, ...confirmParams('ayse') } }),
    ).toBe('fail');
    expect(zbcOf('bora')).toBe(0);
  });
});

describe('settings, actions and look-up', () => {
  it('tells its settings, its actions and finds users by name', async () => {
    expect(await data('ayse', '/settings/getsettingsdata')).toEqual({
      equationGold: 100,
      equationZbc: 10,
      chestWeight: 10,
      giftChest: 10,
      inviteZbcGift: 50,
      inviteConfirmZbcGift: 25,
      zbcSendFee: 1,
    });
    const actions = (await data('ayse', '/application/getactions')) as { key: string; keyUsed: boolean; coinKey: number }[];
    // Checks that these keys are present, in whatever order, so adding a new action does not break
    // the test. The settings above are compared as a whole and must be extended together with the
    // service.
    expect(actions.map((a) => a.key)).toEqual(expect.arrayContaining(['daily.opened', 'daily.key', 'game.victory', 'reset.record', 'invitation']));
    expect(actions.find((a) => a.key === 'invitation')).toMatchObject({ keyUsed: true, coinKey: 50 });
    // The directory given at start can only turn an id into a name, not the reverse. Bora
    // therefore makes a call first, so that the service has met his id before it is searched by
    // name.
    await data('bora', '/user/getuserdata');
    // The search ignores case but answers with the name as the directory spells it. No match is a
    // normal answer of null, not a refusal.
    expect(await data('ayse', '/user/searchbyusername', { username: 'BORA' })).toEqual({ id: 'bora', username: 'Bora' });
    expect(await data('ayse', '/user/searchbyusername', { username: 'nobody' })).toBeNull();
  });
});
