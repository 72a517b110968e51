/** @jest-environment node */
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from '../../../game/board/constants';
import { createGiftLedger } from '../giftLedger';
import { AUTO_FILL_MS, BOT_GRACE_MS, createMultiRooms, FINISHED_ROOM_MS, MAX_OWN_WAITING_ROOMS, PROTECTED, VOTE_MS, WAITING_ROOM_MS } from '../multiRooms';
import { DEFAULT_GAME_SETTINGS } from '../startGameService';
import { PURPOSES } from '../paidActions';
import { coinPayments } from '../../testkit/coinPayments';

const made: { dispose(): void }[] = [];

type Sent = { channel: string; id: string; event: string; payload?: unknown };

function setUp() {
  let clock = 1_000_000;
  const sent: Sent[] = [];
  const offline = new Set<string>();
  const gifts = createGiftLedger();
  const coin = coinPayments(() => clock);
  const unpaid = createMultiRooms({
    now: () => clock,
    usernameOf: (id) => id.toUpperCase(),
    gifts,
    settings: DEFAULT_GAME_SETTINGS,
    paid: coin.paid,
    emit: (channel, id, event, payload) => sent.push({ channel, id, event, payload }),
    isOnline: (_room, userId) => !offline.has(userId),
  });
  made.push(unpaid);
  // Every room, seat and auto-fill of these tests is paid as the phone pays it.
  const rooms = {
    ...unpaid,
    create: (userId: string, room: Record<string, unknown>) =>
      unpaid.create(userId, { ...room, receipt: coin.pay(userId, { amount: 2, purpose: PURPOSES.ROOM_CREATE }) }),
    join: (userId: string, gameId: unknown, password: unknown) =>
      unpaid.join(userId, gameId, password, coin.pay(userId, { amount: 2, purpose: PURPOSES.ROOM_JOIN })),
    autoFillRequest: (userId: string, gameId: unknown) =>
      unpaid.autoFillRequest(userId, gameId, coin.pay(userId, { amount: 4, purpose: PURPOSES.AUTO_FILL })),
  };
  const events = (event: string) => sent.filter((s) => s.event === event);
  return { rooms, unpaid, coin, sent, events, offline, gifts, pass: (ms: number) => (clock += ms) };
}

const form = (zone = 5, playerCount = 2, password = '', moveTime = 10) => ({
  id: 'x',
  name: 'someone else',
  gameType: `m:${zone}x${zone}`,
  playerCount,
  moveTime,
  password,
  specificData: { zone, locked: false, movements: [], isAutoRejected: false },
});

async function startedRoom(setup: ReturnType<typeof setUp>, zone = 5, players = ['ali', 'can']) {
  const room = (await setup.rooms.create(players[0]!, form(zone, players.length)))!;
  for (const id of players.slice(1)) await setup.rooms.join(id, room.id, '');
  expect(setup.rooms.start(players[1]!, room.id)).toBe(true);
  return room.id;
}

const move = (gameId: string, x: number, y: number, type: string, userIndex: number, extra: Record<string, unknown> = {}) => ({
  gameId,
  x,
  y,
  type,
  color: userIndex % 2 === 1 ? RED_TEAM_COLOR : BLUE_TEAM_COLOR,
  userIndex,
  ...extra,
});

afterEach(() => {
  for (const rooms of made.splice(0)) rooms.dispose();
  jest.useRealTimers();
});

describe('rooms', () => {
  it('creates a room in the creator name, hides its password and refuses forms it does not offer', async () => {
    const { rooms } = setUp();
    const room = await rooms.create('ali', form(10, 4, 'sesame'));
    expect(room).toMatchObject({ name: 'ALI', gameType: 'm:10x10', playerCount: 4, password: PROTECTED, started: false });
    expect(room!.users).toEqual([{ index: 1, id: 'ali', username: 'ALI', team: 'red', online: true, left: false }]);
    expect(JSON.stringify(rooms.games('can'))).not.toContain('sesame');
    for (const bad of [
      { ...form(), gameType: 'm:10x10' },
      { ...form(), playerCount: 3 },
      { ...form(), moveTime: 7 },
      { ...form(), password: 12 },
    ]) {
      expect(await rooms.create('ali', bad)).toBeNull();
    }
  });

  it('limits the waiting rooms of one user', async () => {
    const { rooms } = setUp();
    for (let i = 0; i < 3; i++) expect(await rooms.create('ali', form())).not.toBeNull();
    expect(rooms.createAvailable('ali')).toBe(false);
    expect(await rooms.create('ali', form())).toBeNull();
    expect(rooms.createAvailable('can')).toBe(true);
  });

  it('lets a player in only with a free seat and the right password, seats alternate teams', async () => {
    const { rooms, events } = setUp();
    const room = (await rooms.create('ali', form(5, 4, 'sesame')))!;
    expect(await rooms.joinCheck('can', room.id, 'wrong')).toBe('wrongPassword');
    expect(await rooms.joinCheck('can', room.id, '')).toBe('wrongPassword');
    expect(await rooms.join('can', room.id, 'wrong')).toBeNull();
    expect(await rooms.joinCheck('can', room.id, 'sesame')).toBe('ok');
    const joined = await rooms.join('can', room.id, 'sesame');
    expect(joined!.users!.map((u) => [u.index, u.id, u.team])).toEqual([
      [1, 'ali', 'red'],
      [2, 'can', 'blue'],
    ]);
    expect(events('lobby.user.joined')).toEqual([{ channel: 'lobby', id: room.id, event: 'lobby.user.joined', payload: { id: 'can' } }]);
    await rooms.join('deniz', room.id, 'sesame');
    await rooms.join('ece', room.id, 'sesame');
    expect(await rooms.joinCheck('filiz', room.id, 'sesame')).toBe('userLimit');
    expect(await rooms.joinCheck('filiz', 'nope', '')).toBe('notFound');
    // The games list offers only rooms with a free seat.
    expect(rooms.games('filiz').games).toEqual([]);
    expect(rooms.games('ali').userGames.map((r) => r.id)).toEqual([room.id]);
  });

  it('starts only a full room, for its players; leaving moves the seats up and the last one ends the room', async () => {
    const { rooms, events } = setUp();
    const room = (await rooms.create('ali', form(5, 2)))!;
    expect(rooms.start('ali', room.id)).toBe(false);
    await rooms.join('can', room.id, '');
    expect(rooms.start('deniz', room.id)).toBe(false);
    expect(rooms.leaveRoom('ali', room.id)).toBe(true);
    expect(rooms.users('can', room.id)).toEqual([expect.objectContaining({ index: 1, id: 'can', team: 'red' })]);
    expect(rooms.data('ali', room.id)).toBeNull();
    expect(rooms.leaveRoom('can', room.id)).toBe(true);
    expect(rooms.games('deniz').games).toEqual([]);
    expect(events('multiplayer.game.refresh').length).toBeGreaterThanOrEqual(3);
  });
});

describe('moves', () => {
  it('takes a move only from the seat on turn, with its colour, and numbers the moves', async () => {
    const setup = setUp();
    const { rooms, events } = setup;
    const id = await startedRoom(setup);
    expect(rooms.paint('can', move(id, 0, 0, 'top', 2))).toBe('fail');
    expect(rooms.paint('can', move(id, 0, 0, 'top', 1))).toBe('fail');
    expect(rooms.paint('ali', { ...move(id, 0, 0, 'top', 1), color: BLUE_TEAM_COLOR })).toBe('fail');
    expect(rooms.paint('deniz', move(id, 0, 0, 'top', 1))).toBe('fail');
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('ok');
    // The same border from the neighbour's side is painted already.
    expect(rooms.paint('can', move(id, 0, 0, 'top', 2))).toBe('fail');
    expect(rooms.paint('ali', move(id, 1, 0, 'top', 1))).toBe('fail');
    expect(rooms.paint('can', move(id, 1, 0, 'top', 2))).toBe('ok');
    const paints = events('multigame.user.paint').map((e) => e.payload as Record<string, unknown>);
    expect(paints.map((p) => [p.index, p.userIndex, p.type])).toEqual([
      [1, 1, 'top'],
      [2, 2, 'top'],
    ]);
    expect(paints[0]).toEqual(expect.objectContaining({ date: expect.any(Number), now: expect.any(Number) }));
    expect(rooms.data('ali', id)!.specificData.movements).toHaveLength(2);
  });

  it('keeps the turn with a player who captures a cell', async () => {
    const setup = setUp();
    const { rooms } = setup;
    const id = await startedRoom(setup);
    const sides: [number, string][] = [
      [1, 'top'],
      [2, 'right'],
      [1, 'bottom'],
      [2, 'left'],
    ];
    for (const [seat, side] of sides) expect(rooms.paint(seat === 1 ? 'ali' : 'can', move(id, 0, 0, side, seat))).toBe('ok');
    // Seat 2 closed the cell and moves again.
    expect(rooms.paint('can', move(id, 2, 2, 'top', 2))).toBe('ok');
  });

  it('lets another player play for the seat on turn only after its move time or when it is gone', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, events, offline } = setup;
    const id = await startedRoom(setup);
    expect(rooms.paint('can', move(id, 0, 0, 'top', 1, { unlock: true }))).toBe('fail');
    jest.advanceTimersByTime(10_000 + BOT_GRACE_MS - 1);
    expect(events('multigame.game.bot')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(events('multigame.game.bot')).toHaveLength(1);
    setup.pass(10_000);
    expect(rooms.paint('can', move(id, 0, 0, 'top', 1))).toBe('fail');
    expect(rooms.paint('can', move(id, 0, 0, 'top', 1, { unlock: true }))).toBe('ok');
    // Seat 2 is on turn and offline: seat 1 may play for it at once.
    offline.add('can');
    expect(rooms.paint('ali', move(id, 3, 3, 'top', 2, { unlock: true }))).toBe('ok');
  });

  it('ends the game on a give-up and judges each player once from the server board', async () => {
    const setup = setUp();
    const { rooms, events, gifts } = setup;
    const id = await startedRoom(setup);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('ok');
    expect(rooms.result('ali', id, 'm:5x5')).toBeNull();
    expect(rooms.giveUp('can', id)).toBe('ok');
    expect(events('multigame.user.giveup')).toEqual([expect.objectContaining({ payload: { id: 'can' } })]);
    expect(rooms.paint('ali', move(id, 1, 1, 'top', 1))).toBe('fail');
    expect(rooms.result('ali', id, 'm:10x10')).toBeNull();
    expect(rooms.result('ali', id, 'm:5x5')).toEqual({ victory: true, score: 0, record: 0, gift: ['game.victory'] });
    expect(rooms.result('ali', id, 'm:5x5')).toMatchObject({ victory: true, gift: [] });
    expect(rooms.result('can', id, 'm:5x5')).toMatchObject({ victory: false, gift: [] });
    expect(gifts.issued('ali')).toEqual([{ key: 'game.victory' }]);
    // Every player has his result: the room is gone from memory.
    expect(rooms.result('ali', id, 'm:5x5')).toBeNull();
    expect(rooms.data('ali', id)).toBeNull();
    expect(rooms.games('ali').userGames).toEqual([]);
  });

  it('drops a finished room whose players never ask for their results after its time', async () => {
    const setup = setUp();
    const id = await startedRoom(setup);
    expect(setup.rooms.giveUp('can', id)).toBe('ok');
    setup.pass(FINISHED_ROOM_MS - 1);
    expect(setup.rooms.data('ali', id)).not.toBeNull();
    setup.pass(1);
    expect(setup.rooms.data('ali', id)).toBeNull();
    expect(setup.rooms.result('ali', id, 'm:5x5')).toBeNull();
  });
});

describe('limits of a turn, a seat and a vote', () => {
  it("lets another player play for the seat on turn from the end of its move time to the millisecond", async () => {
    const setup = setUp();
    const { rooms } = setup;
    const id = await startedRoom(setup);
    const forAli = (x: number) => rooms.paint('can', move(id, x, 0, 'top', 1, { unlock: true }));
    setup.pass(1);
    expect(forAli(0)).toBe('fail');
    setup.pass(10_000 - 2);
    expect(forAli(0)).toBe('fail');
    setup.pass(1);
    expect(forAli(0)).toBe('ok');
    // Can's own turn starts now: Ali may not play for him before his time is over either.
    setup.pass(9_999);
    expect(rooms.paint('ali', move(id, 1, 0, 'top', 2, { unlock: true }))).toBe('fail');
    expect(rooms.paint('can', move(id, 1, 0, 'top', 2))).toBe('ok');
  });

  it('takes no move from a player who gave up, while the others go on', async () => {
    const setup = setUp();
    const { rooms } = setup;
    const id = await startedRoom(setup, 5, ['ali', 'can', 'deniz', 'ece']);
    expect(rooms.giveUp('can', id)).toBe('ok');
    setup.pass(10_000);
    expect(rooms.paint('can', move(id, 0, 0, 'top', 1, { unlock: true }))).toBe('fail');
    expect(rooms.paint('deniz', move(id, 0, 0, 'top', 1, { unlock: true }))).toBe('ok');
  });

  it('seats only one of two joins that race for the last seat, and gives the other one its payment back', async () => {
    const setup = setUp();
    const { rooms, coin } = setup;
    const room = (await rooms.create('ali', form(5, 2, 'sesame')))!;
    const joins = await Promise.all([rooms.join('can', room.id, 'sesame'), rooms.join('deniz', room.id, 'sesame')]);
    expect(joins.filter((joined) => joined !== null)).toHaveLength(1);
    expect(rooms.users('ali', room.id).map((u) => u.id)).toEqual(['ali', joins[0] ? 'can' : 'deniz']);
    expect([coin.bank.holdings('can').zbc, coin.bank.holdings('deniz').zbc].sort()).toEqual([0, 2]);
  });

  it('goes on with the next seat after an accepted auto-fill batch', async () => {
    const setup = setUp();
    const { rooms } = setup;
    const id = await startedRoom(setup, 10);
    rooms.autoFillRequest('ali', id);
    rooms.autoFillResponse('can', id, true);
    const batch = [0, 1, 2].map((x) => ({ x, y: 5, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }));
    expect(rooms.paintMulti('ali', id, batch)).toBe('ok');
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('fail');
    expect(rooms.paint('can', move(id, 0, 0, 'top', 2))).toBe('ok');
    expect(rooms.paint('ali', move(id, 1, 0, 'top', 1))).toBe('ok');
  });

  it.each([
    ['in another seat', { userIndex: 2, color: BLUE_TEAM_COLOR }],
    ["in another seat's number with the first colour", { userIndex: 2 }],
    ['in another colour', { color: BLUE_TEAM_COLOR }],
  ])('refuses a whole auto-fill batch with one move %s', async (_case, change) => {
    const setup = setUp();
    const { rooms } = setup;
    const id = await startedRoom(setup, 10);
    rooms.autoFillRequest('ali', id);
    rooms.autoFillResponse('can', id, true);
    const batch = [0, 1, 2].map((x) => ({ x, y: 5, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }));
    expect(rooms.paintMulti('ali', id, [...batch, { x: 3, y: 5, type: 'top', color: RED_TEAM_COLOR, userIndex: 1, ...change }])).toBe('fail');
    expect(rooms.data('ali', id)!.specificData.movements).toEqual([]);
    expect(rooms.paintMulti('ali', id, batch)).toBe('ok');
    expect(rooms.data('ali', id)!.specificData.movements).toHaveLength(3);
  });

  it('accepts an auto-fill only when every other player says yes', async () => {
    const setup = setUp();
    const { rooms, events } = setup;
    const id = await startedRoom(setup, 10, ['ali', 'can', 'deniz', 'ece']);
    expect(rooms.autoFillRequest('ali', id)).toBe('ok');
    for (const voter of ['can', 'deniz']) {
      expect(rooms.autoFillResponse(voter, id, true)).toBe('ok');
      expect(events('multigame.game.autofillresult')).toEqual([]);
      expect(rooms.paintMulti('ali', id, [{ x: 0, y: 5, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }])).toBe('fail');
    }
    expect(rooms.autoFillResponse('can', id, true)).toBeNull();
    expect(events('multigame.game.autofillresult')).toEqual([]);
    expect(rooms.autoFillResponse('ece', id, true)).toBe('ok');
    expect(events('multigame.game.autofillresult')).toEqual([expect.objectContaining({ payload: { status: 'ok' } })]);
  });
});

describe('expiry of waiting rooms', () => {
  it('closes a room nobody joined for its time, counting from the last join, and frees the creation limit', async () => {
    const setup = setUp();
    const { rooms } = setup;
    const ids: string[] = [];
    for (let i = 0; i < MAX_OWN_WAITING_ROOMS; i++) ids.push((await rooms.create('ali', form(5, 4)))!.id);
    expect(rooms.createAvailable('ali')).toBe(false);
    setup.pass(WAITING_ROOM_MS / 2);
    expect(await rooms.join('can', ids[0], '')).not.toBeNull();
    setup.pass(WAITING_ROOM_MS / 2);
    const refreshes = setup.events('multiplayer.game.refresh').length;
    expect(rooms.games('deniz').games.map((g) => g.id)).toEqual([ids[0]]);
    expect(setup.events('multiplayer.game.refresh').length).toBe(refreshes + 1);
    expect(rooms.createAvailable('ali')).toBe(true);
    expect(await rooms.join('deniz', ids[1], '')).toBeNull();
    setup.pass(WAITING_ROOM_MS / 2);
    expect(rooms.data('ali', ids[0])).toBeNull();
  });
});

describe('auto-fill', () => {
  const allMoves = (zone: number) => {
    const moves: { x: number; y: number; type: string }[] = [];
    for (let x = 0; x < zone; x++) for (let y = 0; y < zone; y++) moves.push({ x, y, type: 'top' });
    return moves;
  };

  it('is asked by the first player, voted on by the others and sent as one batch in his seat', async () => {
    const setup = setUp();
    const { rooms, events } = setup;
    const id = await startedRoom(setup, 10);
    expect(rooms.autoFillRequest('can', id)).toBeNull();
    expect(rooms.autoFillRequest('ali', id)).toBe('ok');
    expect(events('multigame.game.autofillrequest')).toHaveLength(1);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('fail');
    expect(rooms.paintMulti('ali', id, [move(id, 0, 0, 'top', 1)])).toBe('fail');
    expect(rooms.autoFillResponse('ali', id, true)).toBeNull();
    expect(rooms.autoFillResponse('can', id, true)).toBe('ok');
    expect(events('multigame.game.autofillresult')).toEqual([expect.objectContaining({ payload: { status: 'ok' } })]);
    const batch = allMoves(10).slice(0, 20).map((m) => ({ ...m, color: RED_TEAM_COLOR, userIndex: 1, done: false }));
    expect(rooms.paintMulti('can', id, batch)).toBe('fail');
    expect(rooms.paintMulti('ali', id, [...batch, { ...batch[0]! }])).toBe('fail');
    expect(rooms.data('ali', id)!.specificData.movements).toEqual([]);
    expect(rooms.paintMulti('ali', id, batch)).toBe('ok');
    expect(rooms.data('ali', id)!.specificData.movements!.map((m) => m.index)).toEqual(batch.map((_, i) => i + 1));
    expect(events('multigame.game.autofillfinished')).toHaveLength(1);
    expect(rooms.autoFillRequest('ali', id)).toBeNull();
  });

  it('is refused by one refusal or by silence, and then the game goes on', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, events } = setup;
    const id = await startedRoom(setup, 10);
    rooms.autoFillRequest('ali', id);
    rooms.autoFillResponse('can', id, false);
    expect(rooms.data('ali', id)!.specificData.isAutoRejected).toBe(true);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('ok');

    const other = await startedRoom(setup, 10, ['deniz', 'ece']);
    rooms.autoFillRequest('deniz', other);
    jest.advanceTimersByTime(VOTE_MS);
    expect(events('multigame.game.autofillresult').map((e) => e.payload)).toEqual([{ status: 'fail' }, { status: 'fail' }]);
  });

  it('keeps the payment of an auto-fill whose moves are stored, and gives it back when refused, unsent or unpaid', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { unpaid, coin } = setup;
    const zbc = (id: string) => coin.bank.holdings(id).zbc;
    const paidRequest = (id: string, room: string) => unpaid.autoFillRequest(id, room, coin.pay(id, { amount: 4, purpose: PURPOSES.AUTO_FILL }));
    const batch = allMoves(10).slice(0, 5).map((m) => ({ ...m, color: RED_TEAM_COLOR, userIndex: 1, done: false }));

    const stored = await startedRoom(setup, 10);
    expect(unpaid.autoFillRequest('ali', stored)).toBeNull();
    expect(unpaid.autoFillRequest('ali', stored, coin.pay('ali', { amount: 3, purpose: PURPOSES.AUTO_FILL }))).toBeNull();
    expect(zbc('ali')).toBe(3);
    expect(paidRequest('ali', stored)).toBe('ok');
    unpaid.autoFillResponse('can', stored, true);
    expect(unpaid.paintMulti('ali', stored, batch)).toBe('ok');
    expect(zbc('ali')).toBe(3);

    const refused = await startedRoom(setup, 10, ['deniz', 'ece']);
    paidRequest('deniz', refused);
    expect(zbc('deniz')).toBe(0);
    unpaid.autoFillResponse('ece', refused, false);
    expect(zbc('deniz')).toBe(4);

    const unsent = await startedRoom(setup, 10, ['filiz', 'gul']);
    paidRequest('filiz', unsent);
    unpaid.autoFillResponse('gul', unsent, true);
    jest.advanceTimersByTime(AUTO_FILL_MS);
    expect(zbc('filiz')).toBe(4);
  });

  it('lets the game go on when an accepted auto-fill never sends its moves', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, events } = setup;
    const id = await startedRoom(setup, 10);
    rooms.autoFillRequest('ali', id);
    rooms.autoFillResponse('can', id, true);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('fail');
    jest.advanceTimersByTime(AUTO_FILL_MS);
    expect(events('multigame.game.autofillfinished')).toHaveLength(1);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('ok');
    expect(rooms.paintMulti('ali', id, [{ x: 1, y: 1, type: 'top', color: RED_TEAM_COLOR, userIndex: 1 }])).toBe('fail');
  });
});

describe('players who are gone', () => {
  it('answers a repeated give-up alike, without telling of it twice', async () => {
    const setup = setUp();
    const id = await startedRoom(setup, 5, ['ali', 'can', 'deniz', 'ece']);
    expect(setup.rooms.giveUp('can', id)).toBe('ok');
    expect(setup.rooms.giveUp('can', id)).toBe('ok');
    expect(setup.events('multigame.user.giveup')).toHaveLength(1);
    // Also once the room finished: the last of a team gives up and asks again.
    expect(setup.rooms.giveUp('ece', id)).toBe('ok');
    expect(setup.rooms.giveUp('ece', id)).toBe('ok');
    expect(setup.rooms.data('ali', id)!.users!.filter((u) => u.left).map((u) => u.id)).toEqual(['can', 'ece']);
    // A player who did not give up cannot leave a finished game, nor one who never sat there.
    expect(setup.rooms.giveUp('ali', id)).toBeNull();
    expect(setup.rooms.giveUp('filiz', id)).toBeNull();
  });

  it('plays out a started game after ten minutes with none of its players connected, then drops it like any finished room', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, offline } = setup;
    const id = await startedRoom(setup);
    expect(rooms.paint('ali', move(id, 0, 0, 'top', 1))).toBe('ok');
    const gone = (user: string) => {
      offline.add(user);
      rooms.presenceChanged(id, user, false);
    };
    const back = (user: string) => {
      offline.delete(user);
      rooms.presenceChanged(id, user, true);
    };
    gone('ali');
    gone('can');
    jest.advanceTimersByTime(9 * 60_000);
    // One player looks in: the count starts again when he goes.
    back('can');
    jest.advanceTimersByTime(30 * 60_000);
    expect(rooms.result('can', id, 'm:5x5')).toBeNull();
    gone('can');
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(rooms.result('can', id, 'm:5x5')).toBeNull();
    expect(rooms.games('ali').userGames.map((r) => r.id)).toEqual([id]);
    jest.advanceTimersByTime(1);

    const room = rooms.data('ali', id)!;
    // Every border is painted, each move by the seat that was on turn, the first move kept.
    expect(room.specificData.movements).toHaveLength(60);
    expect(room.specificData.movements![0]).toMatchObject({ x: 0, y: 0, type: 'top', userIndex: 1 });
    expect(room.users!.every((u) => !u.left)).toBe(true);
    expect(rooms.games('ali').userGames).toEqual([]);
    const ali = rooms.result('ali', id, 'm:5x5')!;
    const can = rooms.result('can', id, 'm:5x5')!;
    expect(ali.score + can.score).toBe(25);
    expect([ali.victory, can.victory].sort()).toEqual([false, true]);
    expect(rooms.data('ali', id)).toBeNull();
  });

  it('lets a game with a player still connected go on, and drops an abandoned one after its finished time', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, offline } = setup;
    const kept = await startedRoom(setup);
    const dropped = await startedRoom(setup, 5, ['deniz', 'ece']);
    offline.add('can');
    rooms.presenceChanged(kept, 'can', false);
    for (const user of ['deniz', 'ece']) {
      offline.add(user);
      rooms.presenceChanged(dropped, user, false);
    }
    setup.pass(10 * 60_000);
    jest.advanceTimersByTime(10 * 60_000);
    expect(rooms.data('ali', kept)!.specificData.movements!.length).toBeLessThan(60);
    expect(rooms.data('deniz', dropped)!.specificData.movements).toHaveLength(60);
    setup.pass(FINISHED_ROOM_MS - 1);
    expect(rooms.data('deniz', dropped)).not.toBeNull();
    setup.pass(1);
    expect(rooms.data('deniz', dropped)).toBeNull();
    expect(rooms.data('ali', kept)).not.toBeNull();
  });

  it('gives back an auto-fill still under vote when its game is played out', async () => {
    jest.useFakeTimers();
    const setup = setUp();
    const { rooms, offline, coin } = setup;
    const id = await startedRoom(setup, 10);
    expect(rooms.autoFillRequest('ali', id)).toBe('ok');
    expect(coin.bank.holdings('ali').zbc).toBe(0);
    for (const user of ['ali', 'can']) {
      offline.add(user);
      rooms.presenceChanged(id, user, false);
    }
    jest.advanceTimersByTime(10 * 60_000);
    expect(coin.bank.holdings('ali').zbc).toBe(4);
    expect(rooms.data('ali', id)!.specificData.movements).toHaveLength(220);
  });
});
