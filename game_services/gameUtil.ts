import { opts, type GameTypeRules } from './opts';

/** Calls a rule the app handed over; a missing or failing rule gives the fallback instead. */
function callRule<K extends keyof GameTypeRules, T>(name: K, args: unknown[], fallback: T): T {
  const rule = opts[name] as ((...ruleArgs: unknown[]) => T) | undefined;
  if (typeof rule !== 'function') return fallback;
  try {
    return rule(...args);
  } catch {
    return fallback;
  }
}

/** The rules facade: the package reads game types only through the app's rules, each with a fallback. */
export const gameUtil = {
  getGameTypeTitle: (gameType: string): string => callRule('getGameTypeTitle', [gameType], gameType),

  getMoveTime: (seconds: number): string | number => callRule('getMoveTime', [seconds], seconds),

  getGameTypeCategories: (): string[] => opts.gameTypeCategories,

  getGameTypeCategoryTitle: (category: string): string => callRule('gameTypeCategoryNameFunction', [category], category),

  /** The app's game types of the category at that index (all of them when there is none at it). */
  getGameTypes(categoryIndex?: number): string[] {
    try {
      const category = categoryIndex === undefined ? undefined : opts.gameTypeCategories[categoryIndex];
      const all = opts.getGameTypes?.();
      if (!Array.isArray(all)) return opts.gameTypes;
      return category === undefined ? all : all.filter((gameType) => gameType.includes(category));
    } catch {
      return opts.gameTypes;
    }
  },

  getGameTypeScore: (gameType: string): number => callRule('getGameTypeScore', [gameType], 0),

  sortGameType: (a: string, b: string): number => callRule('sortGameType', [a, b], -1),

  calculateVictory: (gameType: string, score: number): boolean => callRule('calculateVictory', [gameType, score], false),

  getNextGameType: (gameType: string): string => callRule('getNextGameType', [gameType], ''),

  getParamsForNextGameType: (gameType: string): Record<string, unknown> | undefined =>
    callRule('getParamsForNextGameType', [gameType], undefined),

  calculateEarnZbcByRecord: (gameType: string, score: number, flag?: boolean): number =>
    callRule('calculateEarnZbcByRecord', [gameType, score, flag], 0),

  calculateResetRecordByZbc: (gameType: string, score: number): number =>
    callRule('calculateResetRecordByZbc', [gameType, score], 0),
};
