/** The single-player game types the service accepts results for, and the rules it judges them by. */

const LEVELS: Record<string, number> = { '5x5': 25, '10x10': 100 };

export interface SingleGameType {
  type: string;
  zone: number;
  level: number;
}

const SINGLE = /^s:(\d+)x(\d+)\.(\d+)$/;

/** A known single-player type such as "s:10x10.7", or null. */
export function parseSingleGameType(type: unknown): SingleGameType | null {
  if (typeof type !== 'string') return null;
  const match = SINGLE.exec(type);
  if (!match || match[1] !== match[2]) return null;
  const zone = Number(match[1]);
  const level = Number(match[3]);
  const levels = LEVELS[`${zone}x${zone}`];
  if (!levels || !Number.isInteger(level) || level < 1 || level > levels || String(level) !== match[3]) return null;
  return { type, zone, level };
}

/** Every single-player type in display order: the 5 × 5 levels, then the 10 × 10 ones. */
export const SINGLE_GAME_TYPES: readonly string[] = Object.entries(LEVELS).flatMap(([category, levels]) =>
  Array.from({ length: levels }, (_, i) => `s:${category}.${i + 1}`),
);

/** A game is won by holding more than half of the cells. */
export const isVictory = (game: SingleGameType, score: number) => score > (game.zone * game.zone) / 2;

/** The divisor of a record's zbc values: the cells of the board plus the level. */
const recordDivisor = (game: SingleGameType) => game.zone * game.zone + game.level;

/** What cashing in one's own record earns. */
export const earnValue = (game: SingleGameType, score: number, earnZbcByRecord: number) =>
  Math.floor((score * earnZbcByRecord) / recordDivisor(game));

/** What the holder receives when another player buys out the record. */
export const holderShare = (game: SingleGameType, score: number, earnZbcByRecord: number) =>
  Math.floor((score * earnZbcByRecord * 2) / recordDivisor(game));

/** What buying out another player's record costs. */
export const priceValue = (game: SingleGameType, score: number, resetRecordByZbc: number) =>
  Math.floor((score * resetRecordByZbc) / recordDivisor(game));
