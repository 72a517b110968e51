import { categoryOf, isSingleGameType, levelOf, type GameTypeString } from './GameTypeString';

/** "5x5, Level: 3" for a single-player level (with the level word of the language), the category alone otherwise. */
export function gameTypeTitle(gameType: GameTypeString, levelWord: string): string {
  const category = categoryOf(gameType);
  if (!isSingleGameType(gameType)) return category;
  return `${category}, ${levelWord}: ${levelOf(gameType)}`;
}

/** A category's title is the category text itself. */
export const gameTypeCategoryNameFunction = (category: string): string => category;

/** A move time label: 10 gives "10s". */
export const getMoveTime = (seconds: number | string): string => `${seconds}s`;
