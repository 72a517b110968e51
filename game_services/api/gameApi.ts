import type { GameInfoItem, GameResult, GameSettings } from '../types';
import { isRecord, listOr, recordOr, textOr } from './replies';
import { request } from './request';

export const emptyGameResult = (): GameResult => ({ victory: false, score: 0, record: 0, gift: [] });

/** What a failed settings fetch merges: seven of the nine settings, the two record factors left as held. */
export const configurationDefault = (): Partial<GameSettings> => ({
  clanLevelUpRequirement: 1000,
  clanMaxDonationFee: 100,
  clanMemberLimit: 10,
  clanLevelMemberRight: 2,
  multiCreateRequirement: 2,
  multiJoinRequirement: 2,
  gameSpecificSettings: {},
});

/** Game results, game information, record resets and the tunable settings. */
export const gameApi = {
  calculateGameData: async (gameType?: string, score?: number, deviceId?: string): Promise<GameResult> => {
    const data = await request('/zozurur/game/insert', 'insert.game', {
      gameType: gameType ?? '',
      score: score ?? 0,
      deviceId: deviceId ?? '',
    });
    if (!isRecord(data)) return emptyGameResult();
    return { ...emptyGameResult(), ...data, gift: listOr<string>(data.gift) } as GameResult;
  },

  getGameInfoList: async (): Promise<GameInfoItem[]> => listOr<GameInfoItem>(await request('/zozurur/game/info', 'game.info')),

  /** "ok", "another" (the record changed meanwhile) or another word of refusal; "fail" on failure. */
  /** A buy-out carries the receipt of its payment; cashing in one's own record carries none. */
  clearGameTypeRecord: async (gameType: string, ownerId: string, zbc: number, receipt?: string): Promise<string> =>
    textOr(await request('/zozurur/game/clearrecord', 'game.clearrecord', { gameType, ownerId, zbc, receipt }), 'fail'),

  getConfiguration: async (): Promise<Partial<GameSettings>> =>
    recordOr(await request('/zozurur/settings/get', 'settings.get'), configurationDefault()),
};
