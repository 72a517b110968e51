// One process of players for `bench/multi.ts`: it sets up its share of the rooms, plays every
// seat as fast as the game server accepts, drops and reopens the sockets it is told to, and
// reports what each player's board ended as. The parent process orders it over IPC.
import { performance } from 'node:perf_hooks';

import { LOCAL_DEFAULTS } from '../app/config/appConfigFor';
import { signedPost } from '../app/token';
import { applyPaint } from '../game/board/applyPaint';
import { createBoard } from '../game/board/boardCells';
import type { Board } from '../game/board/Cell';
import { BORDER_EMPTY_COLOR, SIDES, type Side } from '../game/board/constants';
import { createGamer, type Gamer } from '../game/board/Gamer';
import { readMovement, readRoom } from '../game_services/multi/readMulti';
import { createSocketRegistry, type SocketHandle } from '../game_services/multi/socketRegistry';
import type { Movement, MultiplayerGame } from '../game_services/multiTypes';

export interface Seat {
  id: string;
  token: string;
  /** Receipts of the seat's payments for creating a room and for joining one. */
  receipts: { create: string; join: string };
}

export type PlayersRequest =
  | { kind: 'setup'; url: string; rooms: Seat[][]; zone: number; moveTime: number }
  | { kind: 'play' }
  | { kind: 'drop'; share: number; reconnectMs: [number, number] }
  | { kind: 'check' };

export type PlayersReply =
  | { kind: 'ready'; rooms: number; refused: number }
  | { kind: 'progress'; moves: number; finishedRooms: number }
  | { kind: 'dropped'; count: number }
  | { kind: 'checked'; clients: number; converged: number; latencies: number[]; fromStored: number[]; moves: number; failedPaints: number; reloads: number };

const send = (reply: PlayersReply) => process.send?.(reply);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const sameBorder = (a: Movement, b: Movement) => a.x === b.x && a.y === b.y && a.type === b.type;

let url = '';
let zone = 10;
let moveTime = 5;
let failedPaints = 0;
let reloads = 0;
const latencies: number[] = [];
const fromStored: number[] = [];

async function call(seat: Seat, path: string, tokenType: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await signedPost({
    url,
    path,
    tokenType,
    keys: { publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '' },
    publicHeader: LOCAL_DEFAULTS.accountKey,
    headers: { jwt: seat.token },
    body,
  });
  return reply.ok ? (reply.body as { data?: unknown }).data : null;
}

/** A room as its players share it: when each move was sent, to time its broadcast. */
interface Room {
  id: string;
  sentAt: Map<string, number>;
  players: Player[];
  borders: number;
}

const borderKey = (m: Pick<Movement, 'x' | 'y' | 'type'>) => `${m.x}_${m.y}_${m.type}`;

/**
 * One seat, kept as the app keeps its board: it listens before it loads, buffers what
 * arrives meanwhile, applies moves strictly by index and reloads on a gap.
 */
class Player {
  handle: SocketHandle | null = null;
  moves: Movement[] = [];
  cells: Board = createBoard(zone);
  gamers: Gamer[] = [];
  turn = 1;
  ready = false;
  buffered: Movement[] = [];
  sending = false;
  playing = false;
  private readonly sockets;

  constructor(
    readonly seat: Seat,
    readonly index: number,
    readonly room: Room,
  ) {
    this.sockets = createSocketRegistry({
      url: () => url,
      tokenType: () => 'vardeno.socket',
      publicKey: () => LOCAL_DEFAULTS.gameKey,
      user: () => ({ id: seat.id, token: seat.token }) as never,
      userToken: () => seat.token,
    });
  }

  get finished(): boolean {
    return this.moves.length >= this.room.borders;
  }

  async connect(): Promise<void> {
    this.ready = false;
    this.buffered = [];
    const handle = await this.sockets.connect('multigame', this.room.id);
    if (!handle || handle === 'failed') throw new Error('no connection');
    this.handle = handle;
    handle.socket.on('multigame.user.paint', (payload: unknown) => this.onPaint(payload));
    handle.socket.on('multigame.game.bot', () => void this.onBot());
    return new Promise((resolve) => {
      handle.socket.once('connect', () => void this.load().then(resolve));
    });
  }

  /** The socket goes as a dropped network takes it: the transport closes under it. */
  drop(): void {
    const handle = this.handle;
    this.handle = null;
    this.ready = false;
    handle?.socket.io.engine?.close();
    this.sockets.disconnect(handle);
  }

  private onPaint(payload: unknown): void {
    const move = readMovement(payload);
    if (!move || move.index === undefined) return;
    const sent = this.room.sentAt.get(borderKey(move));
    if (sent !== undefined) latencies.push(performance.now() - sent);
    // The server's clock and this one are the machine's: from the move's storing to its arrival here.
    if (move.date !== undefined) fromStored.push(Date.now() - move.date);
    if (!this.ready) this.buffered.push(move);
    else this.apply(move);
  }

  private async load(): Promise<void> {
    this.ready = false;
    reloads++;
    const room = readRoom(await call(this.seat, '/zozurur/multiplayer/data', 'multiplayer.data', { gameId: this.room.id }));
    if (!room) return;
    this.rebuild(room);
    this.ready = true;
    const waiting = this.buffered;
    this.buffered = [];
    for (const move of waiting) this.apply(move);
    this.maybeMove();
  }

  private rebuild(room: MultiplayerGame): void {
    this.gamers = (room.users ?? []).map((u) => createGamer(u));
    this.moves = [];
    this.cells = createBoard(zone);
    this.turn = 1;
    for (const move of room.specificData.movements ?? []) this.paint(move);
  }

  private paint(move: Movement): void {
    const painter = this.gamers.find((g) => g.index === move.userIndex);
    const turn = this.gamers.find((g) => g.index === this.turn);
    const result = painter ? applyPaint(this.cells, move.x, move.y, move.type as Side, painter, turn, this.gamers) : null;
    this.moves.push(move);
    if (!result) return;
    this.cells = result.cells;
    this.turn = result.next?.index ?? this.turn;
  }

  private apply(move: Movement): void {
    const known = this.moves.length;
    if ((move.index ?? 0) <= known) return;
    if (move.index !== known + 1) {
      void this.load();
      return;
    }
    this.paint(move);
    this.maybeMove();
  }

  /** The seat's move, sent the moment it is the seat's turn. */
  maybeMove(seat = this.index, unlock = false): void {
    if (!this.playing || !this.ready || this.sending || this.finished || this.turn !== seat) return;
    const move = this.choose(seat);
    if (!move) return;
    this.sending = true;
    this.room.sentAt.set(borderKey(move), performance.now());
    void call(this.seat, '/multigamev2/paint', 'multigame.paint', { gameId: this.room.id, ...move, unlock }).then((answer) => {
      this.sending = false;
      if (answer === 'ok') {
        // Its own broadcast may have come first: a capture keeps the turn.
        this.maybeMove();
        return;
      }
      failedPaints++;
      this.room.sentAt.delete(borderKey(move));
      void this.load();
    });
  }

  private choose(seat: number): Movement | null {
    const painter = this.gamers.find((g) => g.index === seat);
    if (!painter) return null;
    const open: Movement[] = [];
    for (const column of this.cells) {
      for (const cell of column) {
        for (const side of SIDES) {
          if (cell[side] === BORDER_EMPTY_COLOR) open.push({ x: cell.x, y: cell.y, type: side, color: painter.color, userIndex: seat });
        }
      }
    }
    const move = open[Math.floor(Math.random() * open.length)];
    return move && !this.moves.some((m) => sameBorder(m, move)) ? move : null;
  }

  /** The server asks for a missing move: the first seat plays it for the seat on turn. */
  private async onBot(): Promise<void> {
    if (this.index !== 1 || !this.ready) return;
    this.maybeMove(this.turn, true);
  }

  /** The seat's board is the server's: the same moves in the same order. */
  sameAs(server: Movement[]): boolean {
    return server.length === this.moves.length && server.every((m, i) => sameBorder(m, this.moves[i]!) && m.color === this.moves[i]!.color);
  }

  close(): void {
    this.sockets.disconnect(this.handle);
    this.handle = null;
  }
}

const rooms: Room[] = [];

async function setUp(seats: Seat[]): Promise<Room | null> {
  const [host, ...guests] = seats;
  if (!host) return null;
  const form = { id: host.id, name: '', gameType: `m:${zone}x${zone}`, playerCount: seats.length, moveTime, password: '', specificData: { zone, locked: false, movements: [], isAutoRejected: false } };
  const created = readRoom(await call(host, '/zozurur/multiplayer/create', 'multiplayer.create', { ...form, receipt: host.receipts.create }));
  if (!created) return null;
  for (const guest of guests) {
    if (!readRoom(await call(guest, '/zozurur/lobby/join', 'lobby.join', { gameId: created.id, receipt: guest.receipts.join }))) return null;
  }
  if (!(await call(host, '/zozurur/lobby/start', 'lobby.start', { gameId: created.id }))) return null;
  const borders = 2 * zone * (zone + 1);
  const room: Room = { id: created.id, sentAt: new Map(), players: [], borders };
  room.players = seats.map((seat, at) => new Player(seat, at + 1, room));
  await Promise.all(room.players.map((p) => p.connect()));
  return room;
}

function progress() {
  let moves = 0;
  let finishedRooms = 0;
  for (const room of rooms) {
    const most = Math.max(...room.players.map((p) => p.moves.length));
    moves += most;
    if (room.players.every((p) => p.finished)) finishedRooms++;
  }
  send({ kind: 'progress', moves, finishedRooms });
}

async function check() {
  let clients = 0;
  let converged = 0;
  let moves = 0;
  for (const room of rooms) {
    const data = readRoom(await call(room.players[0]!.seat, '/zozurur/multiplayer/data', 'multiplayer.data', { gameId: room.id }));
    const server = data?.specificData.movements ?? [];
    moves += server.length;
    for (const player of room.players) {
      clients++;
      if (player.sameAs(server)) converged++;
      player.close();
    }
  }
  send({ kind: 'checked', clients, converged, latencies, fromStored, moves, failedPaints, reloads });
}

let ticker: ReturnType<typeof setInterval> | null = null;

process.on('message', (message: PlayersRequest) => {
  if (message.kind === 'setup') {
    url = message.url;
    zone = message.zone;
    moveTime = message.moveTime;
    void (async () => {
      let refused = 0;
      // A few rooms at a time, as players arrive in a lobby.
      for (let at = 0; at < message.rooms.length; at += 8) {
        const made = await Promise.all(message.rooms.slice(at, at + 8).map(setUp));
        for (const room of made) {
          if (room) rooms.push(room);
          else refused++;
        }
      }
      send({ kind: 'ready', rooms: rooms.length, refused });
    })();
  } else if (message.kind === 'play') {
    for (const room of rooms) for (const player of room.players) player.playing = true;
    for (const room of rooms) for (const player of room.players) player.maybeMove();
    ticker = setInterval(progress, 200);
  } else if (message.kind === 'drop') {
    const all = rooms.flatMap((room) => room.players);
    // A random share of them, exactly.
    for (let i = all.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [all[i], all[j]] = [all[j]!, all[i]!];
    }
    const chosen = all.slice(0, Math.round(all.length * message.share));
    for (const player of chosen) {
      player.drop();
      const [least, most] = message.reconnectMs;
      void wait(least + Math.random() * (most - least)).then(() => player.connect());
    }
    send({ kind: 'dropped', count: chosen.length });
  } else if (message.kind === 'check') {
    if (ticker) clearInterval(ticker);
    // The parent ends this process once it has the report.
    void check();
  }
});
process.on('disconnect', () => process.exit(0));
