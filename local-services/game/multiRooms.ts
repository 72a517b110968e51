import { freshId } from './freshId';
import { applyPaint, isSide } from '../../game/board/applyPaint';
import { availableCells, createBoard } from '../../game/board/boardCells';
import type { Board } from '../../game/board/Cell';
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR, type Side } from '../../game/board/constants';
import { countColor } from '../../game/board/countScores';
import { createGamer, type Gamer } from '../../game/board/Gamer';
import { chooseMove } from '../../game/bot/chooseMove';
import { AUTO_PLAYER_LEVEL, getAutoPlayer } from '../../game/singlePlayer/getAutoPlayer';
import type { GameResult, GameSettings } from '../../game_services/types';
import type { LobbyUser, Movement, MultiplayerGame } from '../../game_services/multiTypes';
import { hashPassword, verifyPassword } from '../account/passwords';
import { GIFT_KEYS } from './giftKeys';
import type { GiftLedger } from './giftLedger';
import { PURPOSES, type PaidActions } from './paidActions';

/** Rooms one user may have waiting at once, and rooms the server keeps waiting in all. */
export const MAX_OWN_WAITING_ROOMS = 3;
export const MAX_WAITING_ROOMS = 200;
/** After a move time runs out, how long the server waits before telling the clients to let the bot play. */
export const BOT_GRACE_MS = 1000;
/** How long the other players have to answer an auto-fill request; silence counts as a refusal. */
export const VOTE_MS = 30_000;
/** How long an accepted auto-fill waits for its moves before the game goes on without them. */
export const AUTO_FILL_MS = 10_000;
/** A waiting room nobody joined for this long is closed. */
export const WAITING_ROOM_MS = 20 * 60 * 1000;
/** A finished room is dropped once each remaining player has his result, or this long after its end at the latest. */
export const FINISHED_ROOM_MS = 10 * 60 * 1000;
/** A started game none of whose players is connected for this long is played out by the bot, as time-outs would. */
const ABANDONED_ROOM_MS = 10 * 60 * 1000;
/** What a protected room shows for its password: only that it has one. */
export const PROTECTED = '*';
const PASSWORD_MAX = 64;

const PLAYER_COUNTS = [2, 4, 6, 8];
const MOVE_TIMES = [5, 10, 15];
const ZONES = [5, 10];

export type Channel = 'multiplayer' | 'lobby' | 'multigame';
export const ROOM_LIST_ID = 'games.lobby';

/** How a join check ends: only "ok" lets the user in. */
export type JoinCheck = 'ok' | 'userLimit' | 'wrongPassword' | 'notFound';

interface Seat {
  id: string;
  username: string;
  left: boolean;
}

interface Vote {
  voters: Set<string>;
  accepted: Set<string>;
  timer: ReturnType<typeof setTimeout>;
}

interface Room {
  id: string;
  name: string;
  gameType: string;
  zone: number;
  playerCount: number;
  moveTime: number;
  /** Hashed once the room is paid for; a join waits for the hash. Null: no password. */
  passwordHash: Promise<string | null> | null;
  seats: Seat[];
  started: boolean;
  finished: boolean;
  /** When the room was made or last joined while waiting, or when it finished. */
  since: number;
  movements: Movement[];
  isAutoRejected: boolean;
  cells: Board;
  /** The seat on turn, from 1. */
  turn: number;
  turnStartedAt: number;
  vote: Vote | null;
  /** An accepted auto-fill the first player has not sent yet. */
  autoFillDue: boolean;
  autoFillTimer: ReturnType<typeof setTimeout> | null;
  autoFillUsed: boolean;
  /** The payment of the auto-fill under vote or due; given back when the moves never come. */
  autoFillReceipt: string | null;
  results: Map<string, GameResult>;
  botTimer: ReturnType<typeof setTimeout> | null;
  /** Runs while a started game has none of its players connected. */
  abandonTimer: ReturnType<typeof setTimeout> | null;
}

export interface MultiRoomsOptions {
  now: () => number;
  usernameOf: (userId: string) => string;
  gifts: GiftLedger;
  /** The prices of rooms, seats and auto-fills, read at each use. */
  settings: Pick<GameSettings, 'multiCreateRequirement' | 'multiJoinRequirement' | 'gameSpecificSettings'>;
  /** Paid goods are granted only against a payment the coin service booked. */
  paid: PaidActions;
  /** Sends an event to everyone on a channel. */
  emit?: (channel: Channel, id: string, event: string, payload?: unknown) => void;
  /** Whether a player is connected to the room's waiting room or board. */
  isOnline?: (roomId: string, userId: string) => boolean;
  /** How long an accepted auto-fill waits for its moves; `AUTO_FILL_MS` unless told. */
  autoFillMs?: number;
  /** How long a started game may have none of its players connected; `ABANDONED_ROOM_MS` unless told. */
  abandonedMs?: number;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const teamOf = (index: number) => (index % 2 === 1 ? 'red' : 'blue');
const colorOf = (team: string) => (team === 'red' ? RED_TEAM_COLOR : BLUE_TEAM_COLOR);

/**
 * The game server's multiplayer rooms: every rule is judged here, not by the
 * phones: seats and passwords, whose turn it is, who may move for whom, the
 * auto-fill vote and the result.
 */
export function createMultiRooms(options: MultiRoomsOptions) {
  const { now, usernameOf, gifts, settings, paid } = options;
  const emit = (channel: Channel, id: string, event: string, payload?: unknown) => options.emit?.(channel, id, event, payload);
  const isOnline = (roomId: string, userId: string) => options.isOnline?.(roomId, userId) ?? false;
  const rooms = new Map<string, Room>();

  const seatOf = (room: Room, userId: string) => room.seats.findIndex((s) => s.id === userId);
  const isMember = (room: Room, userId: string) => seatOf(room, userId) >= 0;
  const waiting = (room: Room) => !room.started && !room.finished;

  const lobbyUser = (room: Room, seat: Seat, at: number): LobbyUser => ({
    index: at + 1,
    id: seat.id,
    username: seat.username,
    team: teamOf(at + 1),
    online: isOnline(room.id, seat.id),
    left: seat.left,
  });

  const gamers = (room: Room): Gamer[] => room.seats.map((seat, at) => createGamer(lobbyUser(room, seat, at)));

  const view = (room: Room, withNow = false): MultiplayerGame => ({
    id: room.id,
    name: room.name,
    gameType: room.gameType,
    playerCount: room.playerCount,
    moveTime: room.moveTime,
    // The password stays on the server; players only learn that the room has one.
    password: room.passwordHash ? PROTECTED : '',
    users: room.seats.map((seat, at) => lobbyUser(room, seat, at)),
    started: room.started,
    specificData: { zone: room.zone, locked: false, movements: room.movements.map((m) => ({ ...m })), isAutoRejected: room.isAutoRejected },
    ...(withNow ? { now: now() } : {}),
  });

  const stopTimers = (room: Room) => {
    clearBot(room);
    clearAbandon(room);
    if (room.vote) clearTimeout(room.vote.timer);
    if (room.autoFillTimer) clearTimeout(room.autoFillTimer);
  };

  /** When a room is to leave memory: a waiting one after its wait, a finished one after its time. */
  const leavesAt = (room: Room) =>
    waiting(room) ? room.since + WAITING_ROOM_MS : room.finished ? room.since + FINISHED_ROOM_MS : Infinity;
  // No room leaves before this, so a request before it needs no look at every room.
  let nextSweepAt = Infinity;
  const mayLeave = (room: Room) => {
    nextSweepAt = Math.min(nextSweepAt, leavesAt(room));
  };

  /** Rooms that wait too long, and finished ones past their time, leave memory. */
  const sweep = () => {
    const at = now();
    if (at < nextSweepAt) return;
    nextSweepAt = Infinity;
    let listed = false;
    for (const room of rooms.values()) {
      const over = at >= leavesAt(room);
      if (!over) {
        mayLeave(room);
        continue;
      }
      listed ||= waiting(room);
      stopTimers(room);
      rooms.delete(room.id);
    }
    if (listed) listChanged();
  };

  const roomFor = (gameId: unknown) => {
    sweep();
    return rooms.get(text(gameId));
  };
  const memberRoom = (userId: string, gameId: unknown) => {
    const room = roomFor(gameId);
    return room && isMember(room, userId) ? room : undefined;
  };

  const listChanged = () => emit('multiplayer', ROOM_LIST_ID, 'multiplayer.game.refresh');

  function clearBot(room: Room) {
    if (room.botTimer) clearTimeout(room.botTimer);
    room.botTimer = null;
  }

  /** When nobody moves within the move time, the clients are told to let the bot play for the seat on turn. */
  const scheduleBot = (room: Room, delay = room.moveTime * 1000 + BOT_GRACE_MS) => {
    clearBot(room);
    if (room.finished || room.vote || room.autoFillDue) return;
    room.botTimer = setTimeout(() => {
      room.botTimer = null;
      if (room.finished) return;
      emit('multigame', room.id, 'multigame.game.bot');
      if (room.seats.some((s) => !s.left && isOnline(room.id, s.id))) scheduleBot(room, room.moveTime * 1000);
    }, delay);
  };

  // Every stored move painted a border of its own, so the board is full once there are as many moves as borders.
  const boardFull = (room: Room) => room.movements.length >= 2 * room.zone * (room.zone + 1);
  const teamGone = (room: Room, team: string) => room.seats.every((s, at) => teamOf(at + 1) !== team || s.left);

  const finish = (room: Room) => {
    room.finished = true;
    room.since = now();
    mayLeave(room);
    clearBot(room);
    clearAbandon(room);
    if (room.vote) clearTimeout(room.vote.timer);
    room.vote = null;
    if (room.autoFillDue || room.autoFillReceipt) {
      room.autoFillDue = false;
      if (room.autoFillTimer) clearTimeout(room.autoFillTimer);
      room.autoFillTimer = null;
      giveBackAutoFill(room);
    }
  };

  const checkFinished = (room: Room) => {
    if (room.finished) return;
    if (boardFull(room) || teamGone(room, 'red') || teamGone(room, 'blue')) finish(room);
  };

  function clearAbandon(room: Room) {
    if (room.abandonTimer) clearTimeout(room.abandonTimer);
    room.abandonTimer = null;
  }

  const anyoneThere = (room: Room) => room.seats.some((s) => !s.left && isOnline(room.id, s.id));

  /**
   * The game nobody is connected to any more: every missing move is played by
   * the bot for the seat on turn, as the time-out rule has it, to the end of the
   * board; the result is judged from that board.
   */
  const playOut = (room: Room) => {
    const all = gamers(room);
    while (!boardFull(room)) {
      const painter = all[room.turn - 1];
      const bot = painter && getAutoPlayer(painter);
      const choice = bot && chooseMove(availableCells(room.cells), bot, AUTO_PLAYER_LEVEL);
      if (!painter || !choice?.side) break;
      const move: Movement = { x: choice.cell.x, y: choice.cell.y, type: choice.side, color: painter.color, userIndex: room.turn };
      const result = paintMove(room, move, painter, all);
      if (!result) break;
      store(room, move);
      room.turn = result.next?.index ?? room.turn;
    }
    finish(room);
    listChanged();
  };

  /** Counts from the moment the last player of a started game went; anyone coming back stops it. */
  const watchPresence = (room: Room) => {
    if (!room.started || room.finished || anyoneThere(room)) {
      clearAbandon(room);
      return;
    }
    if (room.abandonTimer) return;
    room.abandonTimer = setTimeout(() => {
      room.abandonTimer = null;
      if (!room.finished && !anyoneThere(room)) playOut(room);
    }, options.abandonedMs ?? ABANDONED_ROOM_MS);
  };

  /** The auto-fill did not happen: its payment goes back to the first player. */
  const giveBackAutoFill = (room: Room) => {
    const first = room.seats[0];
    if (room.autoFillReceipt && first) paid.giveBack(first.id, room.autoFillReceipt);
    room.autoFillReceipt = null;
  };

  const price = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

  const endVote = (room: Room, accepted: boolean) => {
    if (!room.vote) return;
    clearTimeout(room.vote.timer);
    room.vote = null;
    if (accepted) {
      room.autoFillDue = true;
      room.autoFillTimer = setTimeout(() => {
        room.autoFillTimer = null;
        if (!room.autoFillDue) return;
        room.autoFillDue = false;
        room.autoFillUsed = true;
        giveBackAutoFill(room);
        room.turnStartedAt = now();
        scheduleBot(room);
        emit('multigame', room.id, 'multigame.game.autofillfinished');
      }, options.autoFillMs ?? AUTO_FILL_MS);
    } else {
      giveBackAutoFill(room);
      room.isAutoRejected = true;
      room.turnStartedAt = now();
      scheduleBot(room);
    }
    emit('multigame', room.id, 'multigame.game.autofillresult', { status: accepted ? 'ok' : 'fail' });
  };

  /** The form's fields, or null when they are not a room this server offers. */
  const readForm = (form: Record<string, unknown>) => {
    const zone = (form.specificData as Record<string, unknown> | undefined)?.zone;
    const { gameType, playerCount, moveTime, password } = form;
    if (!isWhole(zone) || !ZONES.includes(zone) || gameType !== `m:${zone}x${zone}`) return null;
    if (!isWhole(playerCount) || !PLAYER_COUNTS.includes(playerCount)) return null;
    if (!isWhole(moveTime) || !MOVE_TIMES.includes(moveTime)) return null;
    if (password !== undefined && (typeof password !== 'string' || password.length > PASSWORD_MAX)) return null;
    return { zone, gameType, playerCount, moveTime, password: text(password) };
  };

  const ownWaiting = (userId: string) => {
    sweep();
    return [...rooms.values()].filter((r) => waiting(r) && isMember(r, userId)).length;
  };
  const allWaiting = () => {
    sweep();
    return [...rooms.values()].filter(waiting).length;
  };

  /** Seat and password of a join; the password is compared in constant time on its hash. */
  const joinCheck = async (userId: string, gameId: unknown, password: unknown): Promise<JoinCheck> => {
    const room = roomFor(gameId);
    if (!room || !waiting(room)) return 'notFound';
    if (isMember(room, userId)) return 'ok';
    if (room.seats.length >= room.playerCount) return 'userLimit';
    if (room.passwordHash) {
      const hash = await room.passwordHash;
      if (!hash || (await verifyPassword(text(password), hash, 'user')) !== true) return 'wrongPassword';
    }
    return 'ok';
  };

  const paintMove = (room: Room, move: Movement, painter: Gamer, all: readonly Gamer[]) => {
    const result = applyPaint(room.cells, move.x, move.y, move.type as Side, painter, painter, all);
    if (!result) return null;
    room.cells = result.cells;
    return result;
  };

  /** A move's fields as sent, or null. */
  const readMove = (room: Room, source: unknown): Movement | null => {
    const m = (source ?? {}) as Record<string, unknown>;
    const { x, y, type, color, userIndex } = m;
    if (!isWhole(x) || !isWhole(y) || x < 0 || y < 0 || x >= room.zone || y >= room.zone) return null;
    if (!isSide(type) || typeof color !== 'string' || !isWhole(userIndex)) return null;
    return { x, y, type, color, userIndex };
  };

  const store = (room: Room, move: Movement): Movement => {
    const stored: Movement = { ...move, index: room.movements.length + 1, date: now() };
    room.movements.push(stored);
    return stored;
  };

  return {
    createAvailable: (userId: string) => ownWaiting(userId) < MAX_OWN_WAITING_ROOMS && allWaiting() < MAX_WAITING_ROOMS,

    /** A new room with its creator in the first seat, against a payment of the creation price; null when refused. */
    async create(userId: string, form: Record<string, unknown>): Promise<MultiplayerGame | null> {
      const fields = readForm(form);
      return paid.grant(userId, form.receipt, null, () => {
        if (!fields || ownWaiting(userId) >= MAX_OWN_WAITING_ROOMS || allWaiting() >= MAX_WAITING_ROOMS) return null;
        return {
          terms: { amount: price(settings.multiCreateRequirement), purpose: PURPOSES.ROOM_CREATE },
          grant: () => {
            const id = freshId(6, rooms);
            const room: Room = {
              id,
              // The name is the creator's, whatever the form says.
              name: usernameOf(userId),
              gameType: fields.gameType,
              zone: fields.zone,
              playerCount: fields.playerCount,
              moveTime: fields.moveTime,
              // Hashed only now that every check passed and the payment is taken; nothing is awaited before
              // the room stands, and a join in the meantime waits for the hash.
              passwordHash: fields.password ? hashPassword(fields.password, 'user').catch(() => null) : null,
              seats: [{ id: userId, username: usernameOf(userId), left: false }],
              started: false,
              finished: false,
              since: now(),
              movements: [],
              isAutoRejected: false,
              cells: createBoard(fields.zone),
              turn: 1,
              turnStartedAt: 0,
              vote: null,
              autoFillDue: false,
              autoFillTimer: null,
              autoFillUsed: false,
              autoFillReceipt: null,
              results: new Map(),
              botTimer: null,
              abandonTimer: null,
            };
            rooms.set(id, room);
            mayLeave(room);
            listChanged();
            return view(room);
          },
        };
      });
    },

    /** The user's own unfinished rooms, and the waiting rooms with a free seat. */
    games(userId: string): { userGames: MultiplayerGame[]; games: MultiplayerGame[] } {
      sweep();
      const all = [...rooms.values()];
      return {
        userGames: all.filter((r) => !r.finished && isMember(r, userId)).map((r) => view(r)),
        games: all.filter((r) => waiting(r) && !isMember(r, userId) && r.seats.length < r.playerCount).map((r) => view(r)),
      };
    },

    /** One room, for its players only. */
    data(userId: string, gameId: unknown): MultiplayerGame | null {
      const room = memberRoom(userId, gameId);
      return room ? view(room, true) : null;
    },

    users(userId: string, gameId: unknown): LobbyUser[] {
      const room = memberRoom(userId, gameId);
      return room ? room.seats.map((seat, at) => lobbyUser(room, seat, at)) : [];
    },

    joinCheck,

    /** A seat in a waiting room, against a payment of the joining price; the room as it stands for a player already seated. */
    async join(userId: string, gameId: unknown, password: unknown, receipt?: unknown): Promise<MultiplayerGame | null> {
      const check = await joinCheck(userId, gameId, password);
      return paid.grant(userId, receipt, null, () => {
        const room = roomFor(gameId);
        // Checked again: another join may have taken the last seat while the password was being compared.
        if (check !== 'ok' || !room || !waiting(room) || isMember(room, userId) || room.seats.length >= room.playerCount) return null;
        return {
          terms: { amount: price(settings.multiJoinRequirement), purpose: PURPOSES.ROOM_JOIN },
          grant: () => {
            room.seats.push({ id: userId, username: usernameOf(userId), left: false });
            room.since = now();
            emit('lobby', room.id, 'lobby.user.joined', { id: userId });
            listChanged();
            return view(room);
          },
        };
      });
    },

    /** Leaves a waiting room; the seats behind move up. The last one to leave ends the room. */
    leaveRoom(userId: string, gameId: unknown): boolean {
      const room = memberRoom(userId, gameId);
      if (!room || !waiting(room)) return false;
      room.seats.splice(seatOf(room, userId), 1);
      if (room.seats.length === 0) rooms.delete(room.id);
      emit('lobby', room.id, 'lobby.user.left', { id: userId });
      listChanged();
      return true;
    },

    /** Any player of a full room may start it. */
    start(userId: string, gameId: unknown): boolean {
      const room = memberRoom(userId, gameId);
      if (!room || !waiting(room) || room.seats.length < room.playerCount) return false;
      room.started = true;
      room.turn = 1;
      room.turnStartedAt = now();
      scheduleBot(room);
      watchPresence(room);
      emit('lobby', room.id, 'lobby.game.start');
      listChanged();
      return true;
    },

    /**
     * A move. The seat on turn plays its own moves; another player's client may
     * play for it (`unlock`, the time-out bot) only once its move time is over or
     * when it is gone.
     */
    paint(userId: string, body: Record<string, unknown>): string {
      const room = memberRoom(userId, body.gameId);
      if (!room || !room.started || room.finished || room.vote || room.autoFillDue) return 'fail';
      const move = readMove(room, body);
      const sender = room.seats[seatOf(room, userId)];
      if (!move || !sender || sender.left) return 'fail';
      const onTurn = room.seats[room.turn - 1];
      if (!onTurn || move.userIndex !== room.turn || move.color !== colorOf(teamOf(room.turn))) return 'fail';
      if (onTurn.id !== userId) {
        const overdue = now() >= room.turnStartedAt + room.moveTime * 1000;
        const absent = onTurn.left || !isOnline(room.id, onTurn.id);
        if (body.unlock !== true || !(overdue || absent)) return 'fail';
      }
      const all = gamers(room);
      const painter = all[room.turn - 1]!;
      const result = paintMove(room, move, painter, all);
      if (!result) return 'fail';
      const stored = store(room, move);
      room.turn = result.next?.index ?? room.turn;
      room.turnStartedAt = now();
      checkFinished(room);
      if (!room.finished) scheduleBot(room);
      emit('multigame', room.id, 'multigame.user.paint', { ...stored, now: now() });
      return 'ok';
    },

    /**
     * The first player opens a vote on an auto-fill of the untouched 10 × 10
     * board, against a payment of its price, which goes back when the others
     * refuse or the moves never come.
     */
    autoFillRequest(userId: string, gameId: unknown, receipt?: unknown): string | null {
      return paid.grant<string | null>(userId, receipt, null, () => {
        const room = memberRoom(userId, gameId);
        if (!room || !room.started || room.finished || room.vote || room.autoFillDue || room.autoFillUsed) return null;
        if (seatOf(room, userId) !== 0 || room.zone <= 5 || room.movements.length > 0) return null;
        return {
          terms: { amount: price(settings.gameSpecificSettings?.multiAutoFillRequirementx10), purpose: PURPOSES.AUTO_FILL },
          // Given back unless its moves come.
          settledLater: true,
          grant: () => {
            room.autoFillReceipt = receipt as string;
            clearBot(room);
            const voters = new Set(room.seats.filter((s) => s.id !== userId && !s.left && isOnline(room.id, s.id)).map((s) => s.id));
            room.vote = { voters, accepted: new Set(), timer: setTimeout(() => endVote(room, false), VOTE_MS) };
            if (voters.size === 0) endVote(room, true);
            else emit('multigame', room.id, 'multigame.game.autofillrequest');
            return 'ok';
          },
        };
      });
    },

    autoFillResponse(userId: string, gameId: unknown, status: unknown): string | null {
      const room = memberRoom(userId, gameId);
      const vote = room?.vote;
      if (!room || !vote || !vote.voters.has(userId) || vote.accepted.has(userId)) return null;
      if (status !== true) endVote(room, false);
      else {
        vote.accepted.add(userId);
        if (vote.accepted.size === vote.voters.size) endVote(room, true);
      }
      return 'ok';
    },

    /** The accepted auto-fill's moves, all in the first player's seat and colour; taken whole or not at all. */
    paintMulti(userId: string, gameId: unknown, movements: unknown): string {
      const room = memberRoom(userId, gameId);
      if (!room || !room.autoFillDue || seatOf(room, userId) !== 0 || !Array.isArray(movements)) return 'fail';
      if (movements.length === 0 || movements.length > room.zone * room.zone) return 'fail';
      const all = gamers(room);
      const first = all[0]!;
      const before = room.cells;
      const moves: Movement[] = [];
      let next: Gamer | undefined = first;
      for (const source of movements) {
        const move = readMove(room, source);
        const result = move && move.userIndex === 1 && move.color === first.color ? paintMove(room, move, first, all) : null;
        if (!move || !result) {
          room.cells = before;
          return 'fail';
        }
        moves.push(move);
        next = result.next;
      }
      for (const move of moves) store(room, move);
      room.autoFillDue = false;
      if (room.autoFillTimer) clearTimeout(room.autoFillTimer);
      room.autoFillTimer = null;
      room.autoFillUsed = true;
      if (room.autoFillReceipt && room.seats[0]) paid.keepPayment(room.seats[0].id, room.autoFillReceipt);
      room.autoFillReceipt = null;
      room.turn = next?.index ?? 1;
      room.turnStartedAt = now();
      checkFinished(room);
      scheduleBot(room);
      emit('multigame', room.id, 'multigame.game.autofillfinished');
      return 'ok';
    },

    /** Gives up a started game. */
    giveUp(userId: string, gameId: unknown): string | null {
      const room = memberRoom(userId, gameId);
      const seat = room?.seats[seatOf(room, userId)];
      if (!room || !seat || !room.started) return null;
      // Asked again when the answer or the event of the first give-up was lost: the seat is given up.
      if (seat.left) return 'ok';
      if (room.finished) return null;
      seat.left = true;
      emit('multigame', room.id, 'multigame.user.giveup', { id: userId });
      checkFinished(room);
      watchPresence(room);
      // Nobody waits for a player who is gone.
      if (!room.finished && room.turn === seatOf(room, userId) + 1) scheduleBot(room, 0);
      return 'ok';
    },

    /**
     * The result of a finished game for one player, from the server's own board:
     * the team's cells, won with more than half of them or when the other team
     * gave up. Judged once per player; the victory gift is issued once.
     */
    result(userId: string, gameId: unknown, gameType: unknown): GameResult | null {
      const room = memberRoom(userId, gameId);
      if (!room || !room.finished || gameType !== room.gameType) return null;
      const kept = room.results.get(userId);
      if (kept) return { ...kept, gift: [] };
      const at = seatOf(room, userId);
      const seat = room.seats[at]!;
      const team = teamOf(at + 1);
      const score = countColor(room.cells, colorOf(team));
      const othersGone = teamGone(room, team === 'red' ? 'blue' : 'red');
      const victory = !seat.left && (othersGone || score > (room.zone * room.zone) / 2);
      const gift = victory ? [GIFT_KEYS.GAME_VICTORY] : [];
      for (const key of gift) gifts.issue(userId, { key });
      const result: GameResult = { victory, score, record: 0, gift };
      room.results.set(userId, result);
      // Once every player has his result, nothing more is asked of the room.
      if (room.seats.every((s) => room.results.has(s.id))) {
        stopTimers(room);
        rooms.delete(room.id);
      }
      return result;
    },

    /** Whether the user may listen to a room's channel. */
    isMember: (roomId: string, userId: string) => {
      const room = rooms.get(roomId);
      return !!room && isMember(room, userId);
    },

    /** A player came or went: the others hear of it. */
    presenceChanged(roomId: string, userId: string, online: boolean) {
      const room = rooms.get(roomId);
      if (!room || !isMember(room, userId)) return;
      watchPresence(room);
      const event = online ? 'lobby.user.joined' : 'lobby.user.left';
      emit('lobby', roomId, event, { id: userId });
      emit('multigame', roomId, event, { id: userId });
    },

    dispose() {
      for (const room of rooms.values()) stopTimers(room);
    },
  };
}

export type MultiRooms = ReturnType<typeof createMultiRooms>;
