/**
 * The gold-action keys this service hands out. The coin service grants one of
 * them only to a user this service issued it to.
 */
export const GIFT_KEYS = {
  DAILY_OPENED: 'daily.opened',
  DAILY_KEY: 'daily.key',
  /** Daily extra for a player ranked 1 to 3: "daily.cup1" … "daily.cup3". */
  DAILY_CUP: 'daily.cup',
  /** Daily extra for a member of a clan ranked 1 to 3: "daily.clancup1" … "daily.clancup3". */
  DAILY_CLAN_CUP: 'daily.clancup',
  GAME_VICTORY: 'game.victory',
  GAME_RECORD: 'game.record',
  /** Cashing in one's own record; carries the zbc it is worth. */
  RESET_RECORD: 'reset.record',
} as const;
