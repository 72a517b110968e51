import { io, type Socket } from 'socket.io-client';
import { v4 as uuidv4 } from 'uuid';

import type { UserRecord } from '../../accounts';
import { encrypt } from '../../app/token';

/** An open connection; closed by its own key. */
export interface SocketHandle {
  key: string;
  socket: Socket;
}

export interface SocketSource {
  url: () => string;
  tokenType: () => string;
  /** The key the socket token is enciphered with: the game server's. */
  publicKey: () => string;
  user: () => UserRecord | null;
  /** The user token the server checks beside the socket token; read at each (re)connection. */
  userToken: () => string;
}

/** The socket token: {type, userId}, in that order, enciphered like a request token. */
export function socketToken(tokenType: string, userId: string, publicKey: string): string {
  return encrypt(JSON.stringify({ type: tokenType, userId }), publicKey);
}

/**
 * Listening connections to the game server's socket, one per call, filed under
 * a random key for as long as they are open.
 */
export function createSocketRegistry(source: SocketSource) {
  const open = new Map<string, Socket>();
  return {
    /** None without a signed-in user. */
    connect(lobby: string, gameId: string): SocketHandle | null {
      const user = source.user();
      if (!user) return null;
      const userId = String(user.id);
      const socket = io(source.url(), {
        query: { token: socketToken(source.tokenType(), userId, source.publicKey()), lobby, gameId, userId },
        auth: (send) => send({ jwt: source.userToken() }),
        transports: ['websocket'],
        forceNew: true,
      });
      const key = uuidv4();
      open.set(key, socket);
      return { key, socket };
    },

    /** Closes a connection this registry holds; anything else is left alone. */
    disconnect(handle: SocketHandle | null | undefined): void {
      if (!handle) return;
      const socket = open.get(handle.key);
      if (!socket) return;
      open.delete(handle.key);
      socket.removeAllListeners();
      socket.disconnect();
    },

    /** How many connections are open. */
    size: () => open.size,
  };
}

export type SocketRegistry = ReturnType<typeof createSocketRegistry>;
