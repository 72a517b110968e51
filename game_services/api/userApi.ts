import type { RecordEntry, ScoreBoardEntry, ServerData } from '../types';
import { listOr, recordOr } from './replies';
import { request } from './request';

export const DEFAULT_DAILY_KEYS = ['daily.opened', 'daily.key'];

/** The player's summary, scoreboard, records and daily gift keys. */
export const userApi = {
  getServerData: async (): Promise<ServerData> =>
    recordOr(await request('/zozurur/user/serverdata', 'server.data'), {
      rank: 0,
      score: 0,
      game: {},
      record: {},
      otherRecord: {},
    }),

  getUserRankScore: async (userId: string): Promise<{ rank: number; score: number }> =>
    recordOr(await request('/zozurur/user/rankscore', 'user.rankscore', { userId }), { rank: 0, score: 0 }),

  getDailyZibCoinKeys: async (): Promise<string[]> =>
    listOr<string>(await request('/zozurur/user/dailydata', 'daily.data'), [...DEFAULT_DAILY_KEYS]),

  getUserScore: async (topTen: boolean): Promise<ScoreBoardEntry[]> =>
    listOr<ScoreBoardEntry>(await request('/zozurur/user/scoreboard', 'score.board', { topTen })),

  /** Without a user id, the records of every game type. */
  getRecordList: async (userId?: string | null): Promise<RecordEntry[]> =>
    listOr<RecordEntry>(
      await request('/zozurur/user/records', 'record.list', userId === undefined || userId === null ? {} : { userId }),
    ),
};
