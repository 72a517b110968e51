import { setScope, type Listener } from '../../app/state';
import type { UserRecord } from '../../accounts';
import { opts } from '../opts';
import type { ClanRecord, LastGameRecord, ScoreMap, ServerData } from '../types';

export const USER = 'user';
export const SERVER_DATA = 'serverData';
export const LAST_GAME = 'lastGame';
export const CLAN = 'clan';
export const NO_USER_DATA = 'noUserData';

export const emptyServerData = (): ServerData => ({ sync: false, score: 0, rank: 0, game: {}, record: {}, otherRecord: {} });

export const emptyLastGame = (): LastGameRecord => ({ userId: '', data: {}, gameType: '', done: true, score: 0 });

const scope = setScope('zozurur_user', {
  [USER]: null,
  [SERVER_DATA]: emptyServerData(),
  [LAST_GAME]: emptyLastGame(),
  [CLAN]: null,
  [NO_USER_DATA]: {},
});

const getUser = (): UserRecord | null => scope.get<UserRecord | null>(USER) ?? null;

/** A record handed in with its missing score and maps filled in; nothing handed in gives the zero record. */
function normaliseServerData(data?: Partial<ServerData> | null): ServerData {
  if (!data) return { score: 0, rank: 0, game: {}, record: {}, otherRecord: {} };
  return { ...data, score: data.score ?? 0, game: data.game ?? {}, record: data.record ?? {}, otherRecord: data.otherRecord ?? {} };
}

/** The game package's in-memory view of the signed-in player. */
export const userStore = {
  USER,
  SERVER_DATA,
  LAST_GAME,
  CLAN,
  NO_USER_DATA,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),

  setUser: (user: UserRecord | null | undefined) => scope.set(USER, user ?? null),
  getUser,
  /** The user's id, else the device id, else "none". */
  getGamerId: (): string => {
    const id = getUser()?.id;
    if (id !== undefined && id !== null && String(id) !== '') return String(id);
    return opts.deviceId ? opts.deviceId : 'none';
  },
  getToken: (): string => getUser()?.token ?? '',

  setServerData: (data?: Partial<ServerData> | null) => scope.set(SERVER_DATA, normaliseServerData(data)),
  getServerData: (): ServerData => scope.get<ServerData>(SERVER_DATA),

  setLastGame: (game?: LastGameRecord | null) => scope.set(LAST_GAME, { ...(game ?? emptyLastGame()) }),
  getLastGame: (): LastGameRecord => scope.get<LastGameRecord>(LAST_GAME),

  setNoUserData: (data?: ScoreMap | null) => scope.set(NO_USER_DATA, data ?? {}),
  getNoUserData: (): ScoreMap => scope.get<ScoreMap | null>(NO_USER_DATA) ?? {},

  setClan: (clan: ClanRecord | null | undefined) => scope.set(CLAN, clan ?? null),
  getClan: (): ClanRecord | null => scope.get<ClanRecord | null>(CLAN) ?? null,
};
