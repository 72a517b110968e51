import { levelOf, zoneOf, type GameTypeString } from './GameTypeString';

/**
 * score / (n × n + level) × factor × multiplier, rounded down. Multiplying
 * before the one division keeps whole inputs exact: dividing first can land a
 * hair below a whole number and lose one zbc.
 */
function recordValue(gameType: GameTypeString, score: number, factor: number, multiplier: number): number {
  const zone = zoneOf(gameType);
  const level = levelOf(gameType);
  if (level === undefined) return 0;
  const value = Math.floor((score * factor * multiplier) / (zone * zone + level));
  // Only a single-player level with numeric inputs has a price.
  return Number.isFinite(value) ? value : 0;
}

/**
 * What a record earns: its owner cashing it in (flag absent or true), or
 * twice that for the holder when another player resets it (flag exactly false).
 */
export function earnZbcByRecord(gameType: GameTypeString, score: number, factor: number, flag?: boolean): number {
  return recordValue(gameType, score, factor, flag === false ? 2 : 1);
}

/** The price of resetting another player's record. */
export function resetRecordByZbc(gameType: GameTypeString, score: number, factor: number): number {
  return recordValue(gameType, score, factor, 1);
}
