import { isRecord } from '../api/replies';
import { request } from '../api/request';
import type { LobbyUser, MultiplayerGame } from '../multiTypes';
import { readLobbyUsers, readRoom, readRooms } from './readMulti';

/** What a failed room call gives. */
export const emptyRoom = (): MultiplayerGame => ({
  id: '',
  name: '',
  gameType: '',
  playerCount: 0,
  moveTime: 0,
  password: '',
  users: [],
  started: false,
  specificData: {},
});

/** A join check: only "ok" lets the user in. */
export type JoinCheck = 'ok' | 'userLimit' | 'wrongPassword';

/** Words of a refusal, which are texts and so would otherwise pass for a yes. */
const REFUSALS = ['false', 'fail', 'userLimit', 'wrongPassword', 'notFound', '0'];

/** A yes in any of the forms a server gives one: true, a non-zero number, or a text that is not a refusal. */
const isTrueLike = (data: unknown): boolean => !!data && !(typeof data === 'string' && REFUSALS.includes(data));

/** The body of a join: the password only for a protected room. */
const joinBody = (gameId: string, password?: string) => (password ? { gameId, password } : { gameId });

/** The game server's rooms and waiting rooms. The server decides every limit and rule. */
export const multiplayerApi = {
  /** The room of the form, paid with the receipt. */
  createGame: async (form?: MultiplayerGame | null, receipt?: string): Promise<MultiplayerGame> =>
    readRoom(await request('/zozurur/multiplayer/create', 'multiplayer.create', { ...(form ?? emptyRoom()), receipt })) ?? emptyRoom(),

  createAvailable: async (): Promise<boolean> => !!(await request('/zozurur/multiplayer/limit', 'multiplayer.limit', {})),

  /** The user's own rooms first, then the rooms open to join. */
  getGames: async (): Promise<MultiplayerGame[]> => {
    const data = await request('/zozurur/multiplayer/games', 'multiplayer.games', {});
    if (!isRecord(data)) return [];
    return [...readRooms(data.userGames), ...readRooms(data.games)];
  },

  getData: async (gameId: string): Promise<MultiplayerGame | null> =>
    readRoom(await request('/zozurur/multiplayer/data', 'multiplayer.data', { gameId })),

  getUsers: async (gameId: string): Promise<LobbyUser[]> => readLobbyUsers(await request('/zozurur/lobby/users', 'lobby.users', { gameId })),

  leftRoom: async (gameId: string): Promise<boolean> => !!(await request('/zozurur/lobby/left', 'lobby.left', { gameId })),

  startGame: async (gameId: string): Promise<boolean> => !!(await request('/zozurur/lobby/start', 'lobby.start', { gameId })),

  /** Whether a seat is free and, for a protected room, the password right; the server says which refusal it is. */
  joinAvailable: async (gameId: string, password?: string): Promise<JoinCheck> => {
    const data = await request('/zozurur/lobby/limit', 'lobby.limit', joinBody(gameId, password));
    if (data === 'wrongPassword') return 'wrongPassword';
    return isTrueLike(data) ? 'ok' : 'userLimit';
  },

  /** A seat, paid with the receipt. */
  joinGame: async (gameId: string, password?: string, receipt?: string): Promise<MultiplayerGame> =>
    readRoom(await request('/zozurur/lobby/join', 'lobby.join', { ...joinBody(gameId, password), receipt })) ?? emptyRoom(),
};
