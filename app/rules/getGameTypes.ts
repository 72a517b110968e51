import { G10_CATEGORY, G5_CATEGORY, singleGameType, type GameTypeString } from './GameTypeString';

export const G5_LEVELS = 25;
export const G10_LEVELS = 100;

let levels: GameTypeString[] | null = null;

/**
 * The 125 single-player levels, the two boards interleaved while both have
 * levels: s:5x5.1, s:10x10.1, s:5x5.2, … s:10x10.25, s:10x10.26, … s:10x10.100.
 * Built once; the same list on every call.
 */
export function getGameTypes(): GameTypeString[] {
  if (levels) return levels;
  const built: GameTypeString[] = [];
  for (let i = 0; i < Math.max(G5_LEVELS, G10_LEVELS); i++) {
    if (i < G5_LEVELS) built.push(singleGameType(G5_CATEGORY, i + 1));
    if (i < G10_LEVELS) built.push(singleGameType(G10_CATEGORY, i + 1));
  }
  levels = built;
  return levels;
}
