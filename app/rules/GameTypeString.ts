/**
 * The key of a game type: "s:" + size category + "." + level for a
 * single-player level (s:10x10.7), "m:" + size category for a multiplayer board.
 */
export type GameTypeString = string;

export const G5_CATEGORY = '5x5';
export const G10_CATEGORY = '10x10';

const SINGLE_PREFIX = 's:';
const MULTI_PREFIX = 'm:';

/** The text after the first ":" (up to a second one); empty without a colon. */
export function afterColon(gameType: GameTypeString): string {
  return gameType.split(':')[1] ?? '';
}

/** The size category: "5x5" or "10x10". */
export function categoryOf(gameType: GameTypeString): string {
  return afterColon(gameType).split('.')[0] ?? '';
}

/** The board size n of an n × n board; NaN when the key holds none. */
export function zoneOf(gameType: GameTypeString): number {
  const text = afterColon(gameType);
  const x = text.indexOf('x');
  return x < 0 ? NaN : Number(text.slice(0, x));
}

/** The level of a single-player type; undefined for a multiplayer one. */
export function levelOf(gameType: GameTypeString): number | undefined {
  const point = gameType.indexOf('.');
  return point < 0 ? undefined : Number(gameType.slice(point + 1));
}

export const isSingleGameType = (gameType: GameTypeString): boolean => gameType.includes(SINGLE_PREFIX);

export const singleGameType = (category: string, level: number): GameTypeString => `${SINGLE_PREFIX}${category}.${level}`;

export const multiGameType = (category: string): GameTypeString => `${MULTI_PREFIX}${category}`;

/** The category of an n × n board. */
export const categoryOfZone = (zone: number): string => `${zone}x${zone}`;
