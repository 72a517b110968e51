import type { Socket } from 'socket.io-client';
import { v4 as uuidv4 } from 'uuid';

import type { UserRecord } from '../../accounts';
import { loadCipher } from '../../app/token';
import { loadSocketClient } from './loadSocketClient';

/** An open connection; closed by its own key. */
export interface SocketHandle {
  key: string;
  socket: Socket;
}

/**
 * What `connect` comes to: the open connection; `failed` when the socket
 * client's code could not be fetched (the connection could not be made);
 * null when nothing opened: no signed-in user, or closed before it opened.
 */
export type Connected = SocketHandle | 'failed' | null;

/** A connection on its way. Its key is known at once, so `disconnect` can close it before it has opened. */
export type Connecting = Promise<Connected> & { key: string };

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
export async function socketToken(tokenType: string, userId: string, publicKey: string): Promise<string> {
  const { encrypt } = await loadCipher();
  return encrypt(JSON.stringify({ type: tokenType, userId }), publicKey);
}

/**
 * After a connection that could not be made, the next one waits this long
 * before it fetches again, as the socket client's own reconnection waits.
 */
const RETRY_DELAY = 1000;
let retryAt = 0;

const connecting = (answer: Promise<Connected>, key: string): Connecting => Object.assign(answer, { key });

/**
 * Listening connections to the game server's socket, one per call, filed under
 * a random key for as long as they are open. The socket client's code is
 * fetched by the first connection.
 */
export function createSocketRegistry(source: SocketSource) {
  const open = new Map<string, Socket>();
  /** Connections on their way, each with the call that ends its wait when it is closed first. */
  const waiting = new Map<string, () => void>();
  return {
    /** Nothing opens without a signed-in user. */
    connect(lobby: string, gameId: string): Connecting {
      const key = uuidv4();
      const user = source.user();
      if (!user) return connecting(Promise.resolve(null), key);
      const userId = String(user.id);
      const url = source.url();
      const tokenType = source.tokenType();
      const publicKey = source.publicKey();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const closed = new Promise<null>((resolve) =>
        waiting.set(key, () => {
          clearTimeout(timer);
          resolve(null);
        }),
      );
      const pause = retryAt - Date.now();
      const paused = pause > 0 ? new Promise<void>((resolve) => (timer = setTimeout(resolve, pause))) : Promise.resolve();
      const ready = paused.then(() => Promise.all([loadSocketClient(), socketToken(tokenType, userId, publicKey)]));
      const answer = Promise.race([ready, closed]).then(
        (loaded): Connected => {
          if (!loaded || !waiting.delete(key)) return null;
          const [io, token] = loaded;
          const socket = io(url, {
            query: { token, lobby, gameId, userId },
            auth: (send) => send({ jwt: source.userToken() }),
            transports: ['websocket'],
            forceNew: true,
          });
          open.set(key, socket);
          return { key, socket };
        },
        (): Connected => {
          retryAt = Date.now() + RETRY_DELAY;
          return waiting.delete(key) ? 'failed' : null;
        },
      );
      return connecting(answer, key);
    },

    /** Closes a connection this registry holds, or one still on its way; anything else is left alone. */
    disconnect(handle: { key: string } | null | undefined): void {
      if (!handle) return;
      const stop = waiting.get(handle.key);
      if (stop) {
        waiting.delete(handle.key);
        stop();
        return;
      }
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
