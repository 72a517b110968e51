import type http from 'node:http';

import { Server, type Socket } from 'socket.io';

import { decipherToken } from '../decipherToken';
import { onUserTokensRevoked, verifyUserToken } from '../account/userTokens';
import { webOriginOf } from '../createService';
import { ROOM_LIST_ID, type Channel } from './multiRooms';

/** A player who drops counts as present this long, so moving from the waiting room to the board is no coming and going. */
export const OFFLINE_GRACE_MS = 3000;

const CHANNELS: readonly Channel[] = ['multiplayer', 'lobby', 'multigame'];

export interface MultiSocketOptions {
  /** The game server's key, with which the socket token is enciphered. */
  publicKey: string;
  /** The `type` of a socket token. */
  tokenType: string;
  now: () => number;
  /** Whether the user may listen to a room's channels. */
  isMember: (roomId: string, userId: string) => boolean;
  presenceChanged: (roomId: string, userId: string, online: boolean) => void;
  log?: (line: string) => void;
}

export interface MultiSocket {
  emit(channel: Channel, id: string, event: string, payload?: unknown): void;
  isOnline(roomId: string, userId: string): boolean;
  close(): void;
}

const queryText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The socket token's user: {type, userId} deciphered with the game server's key, of the configured type. */
export function readSocketToken(token: string, publicKey: string, tokenType: string): string | null {
  const textValue = token ? decipherToken(token, publicKey) : null;
  if (textValue === null) return null;
  try {
    const record = JSON.parse(textValue) as { type?: unknown; userId?: unknown };
    if (record?.type !== tokenType || (typeof record.userId !== 'string' && typeof record.userId !== 'number')) return null;
    return String(record.userId);
  } catch {
    return null;
  }
}

/**
 * The game server's socket: it only sends. A connection names its channel in
 * the query; it is let in when its socket token deciphers to the user of the
 * query and, because that token can be made by anyone holding the app's public
 * key, when the user token in the handshake's `auth` names the same user.
 */
export function attachMultiSocket(server: http.Server, options: MultiSocketOptions): MultiSocket {
  const webOrigin = webOriginOf();
  // Browsers name the page's origin; only the web app's own pages may connect. Other clients send none.
  const io = new Server(server, {
    cors: { origin: webOrigin },
    allowRequest: (req, callback) => callback(null, req.headers.origin === undefined || req.headers.origin === webOrigin),
    serveClient: false,
  });
  const log = options.log ?? (() => undefined);
  // Open connections per room and player, and the pending "gone" of a player who dropped.
  const present = new Map<string, number>();
  const leaving = new Map<string, ReturnType<typeof setTimeout>>();
  const key = (roomId: string, userId: string) => `${roomId}\u0000${userId}`;
  let closed = false;

  io.use((socket, next) => {
    const query = socket.handshake.query;
    const userId = queryText(query.userId);
    const lobby = queryText(query.lobby) as Channel;
    const gameId = queryText(query.gameId);
    const fromToken = readSocketToken(queryText(query.token), options.publicKey, options.tokenType);
    const jwt = (socket.handshake.auth as Record<string, unknown> | undefined)?.jwt;
    const user = verifyUserToken(jwt, { now: options.now() });
    const refused = (why: string) => {
      log(`game socket: refused (${why})`);
      next(new Error('refused'));
    };
    if (!userId || fromToken !== userId) return refused('socket token');
    if (!user || user.userId !== userId) return refused('user token');
    if (!CHANNELS.includes(lobby)) return refused('channel');
    if (lobby === 'multiplayer' ? gameId !== ROOM_LIST_ID : !options.isMember(gameId, userId)) return refused('not a player');
    socket.data = { userId, lobby, gameId };
    next();
  });

  const arrive = (roomId: string, userId: string) => {
    const k = key(roomId, userId);
    const pending = leaving.get(k);
    if (pending) {
      clearTimeout(pending);
      leaving.delete(k);
    }
    const count = present.get(k) ?? 0;
    present.set(k, count + 1);
    if (count === 0 && !pending) options.presenceChanged(roomId, userId, true);
  };

  const depart = (roomId: string, userId: string) => {
    if (closed) return;
    const k = key(roomId, userId);
    const count = (present.get(k) ?? 1) - 1;
    if (count > 0) {
      present.set(k, count);
      return;
    }
    present.delete(k);
    leaving.set(
      k,
      setTimeout(() => {
        leaving.delete(k);
        options.presenceChanged(roomId, userId, false);
      }, OFFLINE_GRACE_MS),
    );
  };

  // A connection lives on the user token it was let in with: once that is voided, it closes.
  const userChannel = (userId: string) => `user:${userId}`;
  const stopRevokes = onUserTokensRevoked((userId) => io.in(userChannel(userId)).disconnectSockets(true));

  io.on('connection', (socket: Socket) => {
    const { userId, lobby, gameId } = socket.data as { userId: string; lobby: Channel; gameId: string };
    void socket.join(`${lobby}:${gameId}`);
    void socket.join(userChannel(userId));
    if (lobby === 'multiplayer') return;
    arrive(gameId, userId);
    socket.on('disconnect', () => depart(gameId, userId));
  });

  return {
    emit: (channel, id, event, payload) => {
      const room = io.to(`${channel}:${id}`);
      if (payload === undefined) room.emit(event);
      else room.emit(event, payload);
    },
    isOnline: (roomId, userId) => {
      const k = key(roomId, userId);
      return present.has(k) || leaving.has(k);
    },
    close: () => {
      closed = true;
      stopRevokes();
      for (const timer of leaving.values()) clearTimeout(timer);
      leaving.clear();
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
