// Bot benchmark: decision times per level on a fixed corpus, whole games, and win rates.
// Run with `npx tsx bench/bot.ts`.
import { performance } from 'node:perf_hooks';

import type { Cell } from '../game/board';
import { chooseMove, seededRandom } from '../game/bot';
import { botGamers, playGame } from './playGame';

const LEVELS = [1, 5, 25, 100, 450];
const GAMES = 100;
const PAIRS: [number, number][] = [
  [1, 5],
  [5, 25],
  [25, 100],
  [100, 450],
  [1, 450],
];
const PAIR_GAMES = 40;

/** Positions from every stage of seeded games of mixed strength. */
function corpus(zone: number): Cell[][] {
  const positions: Cell[][] = [];
  for (let seed = 0; seed < 6; seed++) {
    // The six seeds run through three pairings twice: seeds 0 and 3 give levels 1 and 450, seeds 1
    // and 4 give 5 and 100, seeds 2 and 5 give 25 and 25.
    const levels = botGamers([1, 5, 25][seed % 3] as number, [450, 100, 25][seed % 3] as number);
    positions.push(...playGame(zone, levels, seededRandom(zone * 1000 + seed), true).positions);
  }
  return positions;
}

function quantile(sorted: number[], q: number): number {
  // Nearest rank: with 7 values and q 0.5, ceil(3.5) - 1 picks index 3, the middle one. The list
  // must be sorted ascending and hold at least one value.
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] as number;
}

const ms = (value: number) => value.toFixed(3).padStart(8);

function decisionTimes(zone: number): void {
  const positions = corpus(zone);
  const bot = botGamers(1, 1)[1];
  console.log(`\n${zone}x${zone}: decision time per level over ${positions.length} positions (ms)`);
  console.log('   level   median      p99      max');
  for (const level of LEVELS) {
    // Warm up the compiler on the same work before measuring.
    positions.slice(0, 50).forEach((list, i) => chooseMove(list, bot, level, undefined, seededRandom(i)));
    const times = positions.map((list, i) => {
      // Built before the clock starts, so seeding is not timed; the seed depends only on position
      // and level, so each run gives the bot the same draws.
      const random = seededRandom(i + level);
      const start = performance.now();
      chooseMove(list, bot, level, undefined, random);
      return performance.now() - start;
    });
    // Without a comparator, numbers sort as text and 10.2 would come before 9.1. Sorting in place
    // also leaves the maximum at the end.
    times.sort((a, b) => a - b);
    console.log(`${String(level).padStart(8)} ${ms(quantile(times, 0.5))} ${ms(quantile(times, 0.99))} ${ms(times[times.length - 1] as number)}`);
  }
}

function wholeGames(): void {
  const start = performance.now();
  let moves = 0;
  for (let game = 0; game < GAMES; game++) {
    moves += playGame(10, botGamers(450, 450), seededRandom(500 + game), true).positions.length;
  }
  const total = performance.now() - start;
  console.log(`\n${GAMES} games 10x10, level 450 against level 450: ${(total / 1000).toFixed(2)} s (${moves} moves, ${(total / moves).toFixed(3)} ms a move)`);
}

function winRates(): void {
  console.log(`\nWin rates on 10x10, ${PAIR_GAMES} games a pair, each level first in half of them`);
  console.log('   level A  level B    A wins     draws    B wins');
  for (const [a, b] of PAIRS) {
    let wins = 0;
    let draws = 0;
    let losses = 0;
    for (let game = 0; game < PAIR_GAMES; game++) {
      const aFirst = game % 2 === 0;
      // Each pair plays the same seeds, 9000 to 9039. A opens the even games and is read from red,
      // then from blue in the odd ones.
      const result = playGame(10, aFirst ? botGamers(a, b) : botGamers(b, a), seededRandom(9000 + game));
      const scoreA = aFirst ? result.red : result.blue;
      if (scoreA > 50) wins++;
      else if (scoreA === 50) draws++;
      else losses++;
    }
    // Rounded separately, so a row may not add up to 100: 27 wins and 13 losses of 40 print as 68%
    // and 33%.
    const pct = (count: number) => `${((100 * count) / PAIR_GAMES).toFixed(0)}%`.padStart(9);
    console.log(`${String(a).padStart(10)} ${String(b).padStart(8)} ${pct(wins)} ${pct(draws)} ${pct(losses)}`);
  }
}

decisionTimes(5);
decisionTimes(10);
wholeGames();
winRates();
