import type { Movement, MultiplayerGame } from '../../game_services';
import type { Board } from '../board/Cell';
import { createGamer, type Gamer } from '../board/Gamer';
import { AutoFillState } from './autoFillState';
import { rebuildBoard } from './rebuildBoard';

/** A socket event as it arrived. */
export interface BoardEvent {
  event: string;
  payload?: unknown;
}

/** What to do with the next waiting move. */
export type NextMove =
  | { kind: 'idle' }
  /** Its predecessor is missing: load the room again. */
  | { kind: 'reload' }
  /** Known already, or given up on: go on with the next one. */
  | { kind: 'skip' }
  | { kind: 'replay'; move: Movement };

const sameBorder = (a: Pick<Movement, 'x' | 'y' | 'type'>, b: Pick<Movement, 'x' | 'y' | 'type'>) => a.x === b.x && a.y === b.y && a.type === b.type;

/**
 * A room's synchronisation with the game server, apart from its view: the
 * moves the board has, the moves and events still to apply, the loads and the
 * end. The server's order is the truth; any doubt ends in a load.
 */
export class RoomSync {
  gamers: Gamer[] = [];
  mine: Gamer | null = null;
  /** The moves the board has, loaded or replayed. */
  movements: Movement[] = [];
  /** Moves from the socket not yet handled, in arrival order. */
  arrivedMovements: Movement[] = [];
  /** The moves this client sent since the last load. */
  ownMovements: Movement[] = [];
  /** The room's last move, held back at a load and replayed first. */
  lastMovement: Movement | null = null;
  /** The move being replayed. */
  willPaintMovement: Movement | null = null;
  /** The board is built and moves may be replayed; false while a load runs. */
  gameReady = false;
  /** Events heard while a load ran, applied in arrival order once it is done. */
  bufferedEvents: BoardEvent[] = [];
  /** Set once the game has ended on this screen; it stays ended. */
  ended = false;
  /** Counts loads: the work of an older load is dropped. */
  loadSeq = 0;
  /** Set once the server shows the user's own seat as given up: the player is off the board for good. */
  gaveUp = false;
  /** The room's auto-fill as this client sees it. */
  readonly autoFill = new AutoFillState();
  /** The arrived move whose missing predecessor started the latest load. */
  private gapMovement: Movement | null = null;

  constructor(
    private readonly userId: string,
    private readonly zone: number,
  ) {}

  /** A load starts: the board goes, and a replay in progress is dropped. */
  beginLoad(): number {
    this.gameReady = false;
    this.willPaintMovement = null;
    return ++this.loadSeq;
  }

  isCurrent(seq: number): boolean {
    return seq === this.loadSeq;
  }

  /** Takes the loaded room: its players, its moves but the last (replayed first) and the board they make. */
  applyRoom(room: MultiplayerGame): { cells: Board; turn: Gamer | undefined } {
    this.gamers = (room.users ?? []).map((u) => createGamer(u));
    this.mine = this.gamers.find((g) => g.id === this.userId) ?? null;
    // The give-up's event may have been lost on the way; the seat tells.
    if (this.mine?.left) this.gaveUp = true;
    const moves = room.specificData.movements ?? [];
    const last = moves[moves.length - 1];
    this.lastMovement = last ? { ...last, last: true, now: room.now } : null;
    this.movements = moves.filter((m) => m.index !== this.lastMovement?.index);
    this.ownMovements = [];
    const cells = rebuildBoard(this.zone, this.movements);
    const turn = this.gamers.find((g) => g.index === this.lastMovement?.userIndex || g.index === 1) ?? this.gamers[0];
    return { cells, turn };
  }

  /** The load is done: moves may be replayed; the events heard meanwhile are handed back in their order. */
  finishLoad(): BoardEvent[] {
    this.gameReady = true;
    const events = this.bufferedEvents;
    this.bufferedEvents = [];
    return events;
  }

  /** An event from the socket: true when it is to be handled now, false when it waits for the load to end. */
  receive(event: BoardEvent): boolean {
    if (this.gameReady) return true;
    this.bufferedEvents.push(event);
    return false;
  }

  /** A move from the socket, queued in arrival order. */
  arrive(move: Movement): void {
    this.arrivedMovements.push(move);
  }

  /** Decides on the next waiting move; a move to replay is marked as being replayed. */
  next(): NextMove {
    if (!this.gameReady || this.willPaintMovement) return { kind: 'idle' };
    const fromLoad = this.lastMovement;
    const t = fromLoad ?? this.arrivedMovements.shift();
    if (!t) return { kind: 'idle' };
    const index = t.index ?? 0;
    if (this.movements.length > 0 && !this.movements.some((m) => m.index === index - 1)) {
      // A move still without its predecessor after the load it caused is one the server does not have.
      if (t === this.gapMovement) {
        this.gapMovement = null;
        return { kind: 'skip' };
      }
      if (!fromLoad) {
        this.arrivedMovements.unshift(t);
        this.gapMovement = t;
      }
      return { kind: 'reload' };
    }
    if (t === this.gapMovement) this.gapMovement = null;
    this.lastMovement = null;
    if (this.movements.some((m) => m.index === index)) return { kind: 'skip' };
    this.willPaintMovement = t;
    return { kind: 'replay', move: t };
  }

  /** The replay of a move ended. */
  replayed(): void {
    this.willPaintMovement = null;
  }

  /** Whether the board already has that side painted; otherwise the move is recorded. */
  record(move: Movement): boolean {
    if (this.movements.some((m) => sameBorder(m, move))) return false;
    this.movements.push(move);
    return true;
  }

  isKnownBorder(move: Pick<Movement, 'x' | 'y' | 'type'>): boolean {
    return this.movements.some((m) => sameBorder(m, move));
  }

  /** The echo of one of this client's own moves, which the board already shows. */
  isOwnEcho(move: Pick<Movement, 'x' | 'y' | 'type'>): boolean {
    return this.ownMovements.some((m) => sameBorder(m, move));
  }

  sent(move: Movement): void {
    this.ownMovements.push(move);
  }

  gamerAt(seat: number): Gamer | undefined {
    return this.gamers.find((g) => g.index === seat);
  }

  /** Changes one gamer; false when the room has no such player. */
  setGamer(id: string, change: Partial<Gamer>): boolean {
    if (!this.gamers.some((g) => g.id === id)) return false;
    this.gamers = this.gamers.map((g) => (g.id === id ? { ...g, ...change } : g));
    return true;
  }

  /** A give-up the server told of: the user's own takes him off the board, another's marks that gamer as gone. */
  giveUpOf(id: string): 'mine' | 'gamer' | 'unknown' {
    if (id === this.userId) {
      this.gaveUp = true;
      return 'mine';
    }
    return this.setGamer(id, { left: true }) ? 'gamer' : 'unknown';
  }

  /** The server's answer to the user's give-up: "ok" (also to a repeated one) means the seat is given up. */
  giveUpAnswered(answer: unknown): boolean {
    if (answer === 'ok') this.gaveUp = true;
    return this.gaveUp;
  }

  /** The game ended: true the first time only, so its result is asked for once. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.bufferedEvents = [];
    this.arrivedMovements = [];
    return true;
  }
}
