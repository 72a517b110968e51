/** The quick game: the first level not played yet, or the last level once all are played; none without levels. */
export function quickGameChoice(levels: readonly string[], played: readonly string[]): string | undefined {
  const done = new Set(played);
  return levels.find((gameType) => !done.has(gameType)) ?? levels[levels.length - 1];
}
