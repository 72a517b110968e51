/*
 * Turns unknown server replies into typed rooms, players and moves by copying known fields one at
 * a time, so extra fields are not carried over. A value without its required fields becomes null,
 * while other fields fall back to a default or stay absent. readRoom passes its nested lists to
 * the other readers. The list readers drop entries that fail and give an empty list for anything
 * but an array.
 */
import { isRecord } from '../api/replies';
import type { LobbyUser, Movement, MultiplayerGame, MultiplayerSpecificData } from '../multiTypes';

const SIDES = ['top', 'right', 'bottom', 'left'];
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Zero is a valid id and empty text is not; callers turn the result into a string.
 */
const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || isWhole(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A move as the server sends it, or null when it is not one. */
export function readMovement(value: unknown): Movement | null {
  if (!isRecord(value)) return null;
  const { x, y, type, color, userIndex, index, date, now } = value;
  // One bad required field rejects the whole move: x of 1.5 or "1" gives null.
  if (!isWhole(x) || !isWhole(y) || typeof type !== 'string' || !SIDES.includes(type)) return null;
  if (typeof color !== 'string' || !isWhole(userIndex)) return null;
  const move: Movement = { x, y, type, color, userIndex };
  // The server's own fields are optional, so a bad one is left out and the move is kept. The
  // client's done and last are never read from a reply.
  if (isWhole(index)) move.index = index;
  if (typeof date === 'number' && Number.isFinite(date)) move.date = date;
  if (typeof now === 'number' && Number.isFinite(now)) move.now = now;
  return move;
}

export function readLobbyUser(value: unknown): LobbyUser | null {
  // A missing seat number drops the player, since the turn order depends on it.
  if (!isRecord(value) || !isWhole(value.index) || !isId(value.id)) return null;
  return {
    index: value.index,
    id: String(value.id),
    username: textOf(value.username),
    team: textOf(value.team),
    online: value.online === true,
    left: value.left === true,
  };
}

export const readLobbyUsers = (value: unknown): LobbyUser[] =>
  Array.isArray(value) ? value.map(readLobbyUser).filter((u): u is LobbyUser => u !== null) : [];

function readSpecificData(value: unknown): MultiplayerSpecificData {
  if (!isRecord(value)) return {};
  // Keys are set only when valid, so a missing movements list stays distinct from an empty one.
  const data: MultiplayerSpecificData = {};
  if (isWhole(value.zone)) data.zone = value.zone;
  if (typeof value.locked === 'boolean') data.locked = value.locked;
  if (Array.isArray(value.movements)) data.movements = value.movements.map(readMovement).filter((m): m is Movement => m !== null);
  if (typeof value.isAutoRejected === 'boolean') data.isAutoRejected = value.isAutoRejected;
  return data;
}

/** A room as the server sends it, or null when it is not one (no id). */
export function readRoom(value: unknown): MultiplayerGame | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const room: MultiplayerGame = {
    id: String(value.id),
    name: textOf(value.name),
    gameType: textOf(value.gameType),
    playerCount: numberOf(value.playerCount),
    moveTime: numberOf(value.moveTime),
    password: textOf(value.password),
    users: readLobbyUsers(value.users),
    started: value.started === true,
    specificData: readSpecificData(value.specificData),
  };
  if (typeof value.now === 'number' && Number.isFinite(value.now)) room.now = value.now;
  return room;
}

export const readRooms = (value: unknown): MultiplayerGame[] =>
  Array.isArray(value) ? value.map(readRoom).filter((r): r is MultiplayerGame => r !== null) : [];
