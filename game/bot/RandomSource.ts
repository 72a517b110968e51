/** Uniform numbers in [0, 1); Math.random in play, a seeded source in tests and the benchmark. */
export type RandomSource = () => number;

/** A uniform index below `count`. */
export function randomIndex(random: RandomSource, count: number): number {
  return Math.floor(random() * count);
}
