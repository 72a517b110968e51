/** @jest-environment node */
import { RED_TEAM_COLOR } from '../../../game/board/constants';
import { DEFAULT_COIN_SETTINGS } from '../../coin';
import { createGiftLedger } from '../giftLedger';
import { AUTO_FILL_MS, createMultiRooms } from '../multiRooms';
import { KEPT_ANSWERS_PER_USER, PURPOSES } from '../paidActions';
import { DEFAULT_GAME_SETTINGS } from '../startGameService';
import { coinPayments } from '../../testkit/coinPayments';

/**
 * Collects each rooms object a test makes, so that the cleanup after the test can dispose it even
 * when an expectation failed halfway.
 */
const made: { dispose(): void }[] = [];
const LIFETIME = DEFAULT_COIN_SETTINGS.outcodeLifetimeMs;

function setUp() {
  // The bank and the rooms read this one clock, which moves only through pass. It is separate from
  // Jest's timers: pass fires no timer, and advancing the timers leaves this clock where it was.
  let clock = 1_000_000;
  const coin = coinPayments(() => clock);
  const rooms = createMultiRooms({
    now: () => clock,
    usernameOf: (id) => id.toUpperCase(),
    gifts: createGiftLedger(),
    settings: DEFAULT_GAME_SETTINGS,
    paid: coin.paid,
    emit: () => undefined,
    isOnline: () => true,
  });
  made.push(rooms);
  const zbc = (id: string) => coin.bank.holdings(id).zbc;
  /** A payment as the phone makes it, from the user's own balance. */
  const pay = (id: string, amount: number, purpose: string) => {
    // The check yields the receipt and the use books the payment under it; the rooms then get that
    // same receipt as proof of payment.
    const receipt = coin.bank.checkUserZbc(id, amount);
    expect(coin.bank.useUserZbc(id, amount, receipt, purpose)).toBe('ok');
    return receipt;
  };
  const form = { name: 'x', gameType: 'm:10x10', playerCount: 2, moveTime: 10, password: '', specificData: { zone: 10 } };
  // Leaves both seats paid and the game running: the host goes from 10 to 8 zbc, and the guest
  // spends the 2 he was seeded with.
  const startedRoom = async (host: string, guest: string) => {
    coin.bank.seed(host, { zbc: 10 });
    coin.bank.seed(guest, { zbc: 2 });
    const room = (await rooms.create(host, { ...form, receipt: pay(host, 2, PURPOSES.ROOM_CREATE) }))!;
    await rooms.join(guest, room.id, '', pay(guest, 2, PURPOSES.ROOM_JOIN));
    expect(rooms.start(guest, room.id)).toBe(true);
    return room.id;
  };
  return { coin, rooms, zbc, pay, form, startedRoom, pass: (ms: number) => (clock += ms) };
}

afterEach(() => {
  // Emptying the list with splice keeps a later test from disposing the same rooms twice. This
  // runs before the real timers return, so that a timer made under the fake ones can still be
  // cleared by them.
  for (const rooms of made.splice(0)) rooms.dispose();
  jest.useRealTimers();
});

describe('a payment for an auto-fill', () => {
  it('is given back when its moves never come, even after a balance check past its lifetime', async () => {
    // Must come before the auto-fill is requested, since Jest can only advance timers that were
    // set while its fakes were installed.
    jest.useFakeTimers();
    const { coin, rooms, zbc, pay, startedRoom, pass } = setUp();
    const id = await startedRoom('ali', 'can');
    expect(zbc('ali')).toBe(8);
    expect(rooms.autoFillRequest('ali', id, pay('ali', 4, PURPOSES.AUTO_FILL))).toBe('ok');
    rooms.autoFillResponse('can', id, true);
    expect(zbc('ali')).toBe(4);
    // Ages the payment past its lifetime while the auto-fill is still waiting for its moves, so
    // the balance check below must not drop it from the books.
    pass(LIFETIME + 1);
    // Anyone's balance check clears the books of settled payments.
    coin.bank.checkUserZbc('can', 1);
    // Only now does the wait run out, and the 4 zbc come back: 4 + 4 = 8.
    jest.advanceTimersByTime(AUTO_FILL_MS);
    expect(zbc('ali')).toBe(8);
    expect(coin.bank.books()).toMatchObject({ held: 8 + zbc('can') });
  });

  it('stays paid once its moves are stored: no later give-back returns it', async () => {
    jest.useFakeTimers();
    const { coin, rooms, zbc, pay, startedRoom, pass } = setUp();
    const id = await startedRoom('ali', 'can');
    const receipt = pay('ali', 4, PURPOSES.AUTO_FILL);
    rooms.autoFillRequest('ali', id, receipt);
    rooms.autoFillResponse('can', id, true);
    expect(rooms.paintMulti('ali', id, [{ x: 0, y: 0, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }])).toBe('ok');
    // The stored move settled the payment, so the bank refuses to release it.
    expect(coin.bank.release('ali', receipt)).toBe(false);
    pass(LIFETIME + 1);
    coin.bank.checkUserZbc('can', 1);
    // Unlike the open payment in the test above, a settled one leaves the books after its
    // lifetime, and its 4 zbc stay spent.
    expect(coin.bank.receipt(receipt)).toBeUndefined();
    expect(zbc('ali')).toBe(4);
  });
});

describe('answers kept for receipts shown again', () => {
  it("are kept per user: another user's receipts cannot push out an owner's answer", async () => {
    const { coin, rooms, zbc, pay, form } = setUp();
    coin.bank.seed('ali', { zbc: 10 });
    const receipt = pay('ali', 2, PURPOSES.ROOM_CREATE);
    const room = (await rooms.create('ali', { ...form, receipt }))!;
    // Bogus receipts, and real payments of another user, more than any bound.
    coin.bank.seed('mal', { zbc: 10 * KEPT_ANSWERS_PER_USER });
    for (let n = 0; n < 100 * KEPT_ANSWERS_PER_USER; n++) await rooms.create('mal', { ...form, receipt: `bogus-${n}` });
    // These joins cost 4 × KEPT_ANSWERS_PER_USER in all, well within the seeded 10 ×, so each
    // payment can be booked even if none is given back.
    for (let n = 0; n < 2 * KEPT_ANSWERS_PER_USER; n++) await rooms.join('mal', room.id, '', pay('mal', 2, PURPOSES.ROOM_JOIN));
    // The owner's answer was lost: shown again, his receipt gets his room, and nothing more is paid or given back.
    expect(await rooms.create('ali', { ...form, receipt })).toEqual(room);
    // 10 - 2 = 8; a give-back would show 10.
    expect(zbc('ali')).toBe(8);
  });

  it('grant a free good once for a receipt shown twice', async () => {
    const { coin, zbc, form } = setUp();
    const free = createMultiRooms({
      now: Date.now,
      usernameOf: (id) => id,
      gifts: createGiftLedger(),
      settings: { ...DEFAULT_GAME_SETTINGS, multiCreateRequirement: 0 },
      paid: coin.paid,
      emit: () => undefined,
      isOnline: () => true,
    });
    made.push(free);
    coin.bank.seed('ali', { zbc: 5 });
    // Checked but never used, so no payment is booked under this receipt; it serves only to
    // recognise the repeated request.
    const receipt = coin.bank.checkUserZbc('ali', 5);
    const first = await free.create('ali', { ...form, receipt });
    expect(await free.create('ali', { ...form, receipt })).toEqual(first);
    expect(free.games('ali').userGames).toHaveLength(1);
    expect(zbc('ali')).toBe(5);
  });
});
