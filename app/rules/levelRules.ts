import { categoryOf, levelOf, zoneOf, type GameTypeString } from './GameTypeString';
import { getGameTypes } from './getGameTypes';

/** Won by holding more than half of the cells: 13 of 25 wins, 50 of 100 loses. */
export function calculateVictory(gameType: GameTypeString, score: number): boolean {
  const zone = zoneOf(gameType);
  return score > (zone * zone) / 2;
}

/** The next level of the same board; empty after its last level and for any type not in the level list. */
export function getNextGameType(gameType: GameTypeString): GameTypeString {
  const prefix = `s:${categoryOf(gameType)}`;
  const sameBoard = getGameTypes().filter((type) => type.startsWith(prefix));
  const at = sameBoard.indexOf(gameType);
  return at < 0 ? '' : (sameBoard[at + 1] ?? '');
}

/** The single-player route parameters of a game type. */
export function getParamsForNextGameType(gameType: GameTypeString): { zone: number; level: number | undefined } {
  return { zone: zoneOf(gameType), level: levelOf(gameType) };
}
