import type { Movement, MultiplayerGame } from '../../../game_services';
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from '../../board/constants';
import { RoomSync } from '../roomSync';

const move = (index: number, x = index % 5, y = Math.floor(index / 5) % 5, type = 'top'): Movement => ({
  x,
  y,
  type,
  color: index % 2 ? RED_TEAM_COLOR : BLUE_TEAM_COLOR,
  userIndex: index % 2 ? 1 : 2,
  index,
});

const room = (moves: Movement[]): MultiplayerGame => ({
  id: 'r1',
  name: 'ali',
  gameType: 'm:5x5',
  playerCount: 2,
  moveTime: 10,
  password: '',
  users: [
    { index: 1, id: '1', username: 'ali', team: 'red', online: true, left: false },
    { index: 2, id: '2', username: 'can', team: 'blue', online: true, left: false },
  ],
  started: true,
  specificData: { zone: 5, movements: moves },
  now: 1000,
});

/** A sync loaded with moves 1..known, its held-back last move already replayed. */
function loaded(known: number): RoomSync {
  const sync = new RoomSync('1', 5);
  sync.beginLoad();
  sync.applyRoom(room(Array.from({ length: known }, (_, i) => move(i + 1))));
  sync.finishLoad();
  if (known > 0) {
    const last = sync.next();
    expect(last).toMatchObject({ kind: 'replay', move: { index: known, last: true, now: 1000 } });
    if (last.kind === 'replay') sync.record(last.move);
    sync.replayed();
  }
  return sync;
}

describe('RoomSync bookkeeping', () => {
  it('changes only the named gamer, and nobody for a player not in the room', () => {
    const sync = loaded(0);
    const before = sync.gamers;
    expect(sync.setGamer('9', { left: true })).toBe(false);
    expect(sync.gamers).toBe(before);
    expect(sync.setGamer('2', { left: true, online: false })).toBe(true);
    expect(sync.gamers.map((g) => [g.id, g.left, g.online])).toEqual([
      ['1', false, true],
      ['2', true, false],
    ]);
    expect(before[1]).toMatchObject({ left: false, online: true });
  });

  it('replays nothing before its first load, and the first move after an empty one', () => {
    const sync = new RoomSync('1', 5);
    sync.arrive(move(1));
    expect(sync.next().kind).toBe('idle');
    sync.beginLoad();
    sync.applyRoom(room([]));
    sync.finishLoad();
    expect(sync.next()).toMatchObject({ kind: 'replay', move: { index: 1 } });
  });

  it('counts only the latest load as current', () => {
    const sync = new RoomSync('1', 5);
    const older = sync.beginLoad();
    expect(sync.isCurrent(older)).toBe(true);
    const newer = sync.beginLoad();
    expect([sync.isCurrent(older), sync.isCurrent(newer)]).toEqual([false, true]);
  });

  it('replays one move at a time, and a load drops the replay in progress', () => {
    const sync = loaded(2);
    sync.arrive(move(3));
    sync.arrive(move(4));
    expect(sync.next()).toMatchObject({ kind: 'replay', move: { index: 3 } });
    expect(sync.next().kind).toBe('idle');
    sync.beginLoad();
    expect(sync.willPaintMovement).toBeNull();
    expect(sync.next().kind).toBe('idle');
    sync.applyRoom(room([1, 2, 3].map((i) => move(i))));
    sync.finishLoad();
    expect(sync.next()).toMatchObject({ kind: 'replay', move: { index: 3, last: true } });
  });

  it('knows the borders it recorded, and its own moves until the next load', () => {
    const sync = loaded(0);
    const own = move(1, 1, 1, 'top');
    expect(sync.isKnownBorder(own)).toBe(false);
    sync.sent(own);
    expect(sync.isOwnEcho({ x: 1, y: 1, type: 'top' })).toBe(true);
    expect(sync.isOwnEcho({ x: 1, y: 1, type: 'left' })).toBe(false);
    expect(sync.record(own)).toBe(true);
    expect(sync.record({ ...own, index: 2 })).toBe(false);
    expect(sync.isKnownBorder({ x: 1, y: 1, type: 'top' })).toBe(true);
    expect(sync.isKnownBorder({ x: 1, y: 0, type: 'top' })).toBe(false);
    sync.beginLoad();
    sync.applyRoom(room([own]));
    expect(sync.isOwnEcho(own)).toBe(false);
  });

  it('finds gamers by seat, and no own gamer for a viewer outside the room', () => {
    const sync = new RoomSync('7', 5);
    sync.beginLoad();
    const { turn } = sync.applyRoom(room([]));
    expect(sync.mine).toBeNull();
    expect(turn?.id).toBe('1');
    expect([sync.gamerAt(1)?.id, sync.gamerAt(2)?.id, sync.gamerAt(3)]).toEqual(['1', '2', undefined]);
  });
});

describe('RoomSync', () => {
  it('holds the last move of a load back; its replay, not the load, gives the turn to its painter', () => {
    const sync = new RoomSync('2', 5);
    sync.beginLoad();
    const { turn } = sync.applyRoom(room([move(1), move(2)]));
    expect(sync.movements.map((m) => m.index)).toEqual([1]);
    expect(sync.lastMovement).toMatchObject({ index: 2, last: true });
    expect(turn?.index).toBe(1);
    expect(sync.mine?.id).toBe('2');
  });

  test.each([
    ['the next move is replayed', [13], ['replay']],
    ['a known move is skipped', [12], ['skip']],
    ['a gap reloads, and the move waits at the head of the queue', [15], ['reload']],
    ['after the next one, the one after follows', [13, 14], ['replay', 'replay']],
  ])('with moves up to 12: %s', (_name, arrived, kinds) => {
    const sync = loaded(12);
    for (const index of arrived) sync.arrive(move(index));
    const seen: string[] = [];
    for (let i = 0; i < arrived.length; i++) {
      const next = sync.next();
      seen.push(next.kind);
      if (next.kind === 'replay') {
        sync.record(next.move);
        sync.replayed();
      }
      if (next.kind === 'reload') break;
    }
    expect(seen).toEqual(kinds);
    if (kinds[0] === 'reload') expect(sync.arrivedMovements.map((m) => m.index)).toEqual([15]);
  });

  it('gives up on a move still without its predecessor after the load it caused', () => {
    const sync = loaded(12);
    sync.arrive(move(15));
    expect(sync.next().kind).toBe('reload');
    sync.beginLoad();
    sync.applyRoom(room(Array.from({ length: 12 }, (_, i) => move(i + 1))));
    sync.finishLoad();
    const last = sync.next();
    if (last.kind === 'replay') sync.record(last.move);
    sync.replayed();
    expect(sync.next().kind).toBe('skip');
    expect(sync.next().kind).toBe('idle');
  });

  it('keeps the events of a load for after it, in their order, and applies later ones at once', () => {
    const sync = new RoomSync('1', 5);
    sync.beginLoad();
    expect(sync.receive({ event: 'multigame.user.paint', payload: move(1) })).toBe(false);
    expect(sync.receive({ event: 'multigame.user.giveup', payload: { id: '2' } })).toBe(false);
    expect(sync.next().kind).toBe('idle');
    sync.applyRoom(room([]));
    expect(sync.finishLoad().map((e) => e.event)).toEqual(['multigame.user.paint', 'multigame.user.giveup']);
    expect(sync.receive({ event: 'lobby.user.joined', payload: { id: '2' } })).toBe(true);
    expect(sync.bufferedEvents).toEqual([]);
  });

  it('ends once: a second end is refused and what waited is dropped', () => {
    const sync = loaded(3);
    sync.arrive(move(4));
    expect(sync.end()).toBe(true);
    expect(sync.end()).toBe(false);
    expect(sync.arrivedMovements).toEqual([]);
  });
});

describe('RoomSync, a give-up', () => {
  const withSeats = (left: string[]) => {
    const base = room([]);
    return { ...base, users: base.users!.map((u) => ({ ...u, left: left.includes(u.id) })) };
  };

  test.each<[string, (sync: RoomSync) => void, boolean]>([
    ['the event of his own give-up takes the player off the board', (sync) => expect(sync.giveUpOf('1')).toBe('mine'), true],
    ['a load that shows his seat given up does too', (sync) => sync.applyRoom(withSeats(['1'])), true],
    ['so does an "ok" to his give-up', (sync) => expect(sync.giveUpAnswered('ok')).toBe(true), true],
    ['a load that shows another seat given up does not', (sync) => sync.applyRoom(withSeats(['2'])), false],
    ['nor does a give-up that got no answer', (sync) => expect(sync.giveUpAnswered(null)).toBe(false), false],
  ])('%s', (_name, act, gaveUp) => {
    const sync = new RoomSync('1', 5);
    sync.beginLoad();
    sync.applyRoom(room([]));
    act(sync);
    expect(sync.gaveUp).toBe(gaveUp);
  });

  it('marks another player as gone and ignores one who is not in the room', () => {
    const sync = new RoomSync('1', 5);
    sync.applyRoom(room([]));
    expect(sync.giveUpOf('2')).toBe('gamer');
    expect(sync.gamerAt(2)?.left).toBe(true);
    expect(sync.giveUpOf('9')).toBe('unknown');
    expect(sync.gaveUp).toBe(false);
  });
});
