import type http from 'node:http';

import { close, createService, listen } from '../createService';
import type { GameSettings } from '../../game_services/types';
import { createGameData, type GameData } from './gameData';
import { gameRoutes } from './gameRoutes';
import { createGiftLedger, type GiftLedger } from './giftLedger';
import { serveIntroOn } from './introSlides';
import { createMultiRooms, type MultiRooms } from './multiRooms';
import { createPaidActions, type PaidGood, type Payments } from './paidActions';
import { attachMultiSocket, type MultiSocket } from './multiSocket';

/** The `type` a socket token must carry unless the service is told another. */
export const SOCKET_TOKEN_TYPE = 'vardeno.socket';

export interface GameServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** The game server's key: request tokens are enciphered with it. */
  publicKey: string;
  /** The account service's public key, which the app sends in plain as `public`. */
  accountPublicKey: string;
  now?: () => number;
  log?: (line: string) => void;
  /** Overrides of the tunable game settings. */
  settings?: Partial<GameSettings>;
  /** The app settings of `/setting/list`. */
  appSettings?: Record<string, unknown>;
  /** The user name of a user id, as the account service knows it. */
  usernameOf?: (userId: string) => string | undefined;
  /** The `type` of socket tokens. */
  socketTokenType?: string;
  /** How long an accepted auto-fill waits for its moves. */
  autoFillMs?: number;
  /** How long a started game may have none of its players connected before it is played out. */
  abandonedMs?: number;
  /** The coin service's booked payments; without them no paid good is granted. */
  payments?: Payments;
  /** Told of every paid good granted, with the payment that paid it (for checking the books in a local run). */
  paidGoodGranted?: (good: PaidGood) => void;
}

export interface RunningGameService {
  name: string;
  url: string;
  server: http.Server;
  /** The gift keys issued per user, for the coin service to honour. */
  gifts: GiftLedger;
  data: GameData;
  settings: GameSettings;
  /** The multiplayer rooms and the socket on the same address. */
  multi: MultiRooms;
  socket: MultiSocket;
  close(): Promise<void>;
}

export const DEFAULT_GAME_SETTINGS: GameSettings = {
  clanLevelUpRequirement: 1000,
  clanMaxDonationFee: 100,
  clanMemberLimit: 10,
  clanLevelMemberRight: 2,
  earnZbcByRecord: 50,
  resetRecordByZbc: 200,
  multiCreateRequirement: 2,
  multiJoinRequirement: 2,
  gameSpecificSettings: { singleHintRequirement: 1, singleAutoFillRequirementx10: 4, multiAutoFillRequirementx10: 4 },
};

/** The local stand-in of the game server, on loopback. */
export async function startGameService(options: GameServiceOptions): Promise<RunningGameService> {
  // Read at each call, so a moved clock (tests) reaches every rule.
  const now = options.now ?? (() => Date.now());
  const settings: GameSettings = { ...DEFAULT_GAME_SETTINGS, ...options.settings };
  const gifts = createGiftLedger();
  const usernameOf = (userId: string) => options.usernameOf?.(userId) || userId;
  const paid = createPaidActions(options.payments, options.paidGoodGranted);
  const data = createGameData({ now, settings, usernameOf, gifts, paid });
  // The rooms and the socket call one another; the socket exists once the server does.
  let socket: MultiSocket | null = null;
  const multi = createMultiRooms({
    now,
    usernameOf,
    gifts,
    settings,
    paid,
    emit: (channel, id, event, payload) => socket?.emit(channel, id, event, payload),
    isOnline: (roomId, userId) => socket?.isOnline(roomId, userId) ?? false,
    autoFillMs: options.autoFillMs,
    abandonedMs: options.abandonedMs,
  });
  const server = createService({
    name: 'game',
    publicKey: options.publicKey,
    publicHeader: options.accountPublicKey,
    routes: gameRoutes({ data, settings, appSettings: { OpenBrowser: false, ...options.appSettings }, now, multi }),
    now,
    log: options.log,
  });
  serveIntroOn(server, { publicKey: options.publicKey, baseUrl: () => url, now, log: options.log });
  const liveSocket = attachMultiSocket(server, {
    publicKey: options.publicKey,
    tokenType: options.socketTokenType ?? SOCKET_TOKEN_TYPE,
    now,
    isMember: multi.isMember,
    presenceChanged: multi.presenceChanged,
    log: options.log,
  });
  socket = liveSocket;
  const url = await listen(server, options.port);
  const stop = async () => {
    multi.dispose();
    liveSocket.close();
    await close(server);
  };
  return { name: 'game', url, server, gifts, data, settings, multi, socket: liveSocket, close: stop };
}
