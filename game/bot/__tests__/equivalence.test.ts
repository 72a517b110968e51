/** @jest-environment node */
// The bot's position engine against a plain list-copying reading of the same strategy:
// for the same random draws both must choose the same moves.
import { botGamers, playGame } from '../../../bench/playGame';
import { seededRandom } from '../seededRandom';
import type { Cell } from '../../board/Cell';
import type { Side } from '../../board/constants';
import type { Gamer } from '../../board/Gamer';
import { getNeighbourItem } from '../../board/getNeighbourItem';
import { chainCost, chooseMove, type SelectingBoard } from '../chooseMove';
import { distinctByField } from '../distinctByField';
import { isClosedBlock } from '../isClosedBlock';
import { openSides } from '../openSides';
import type { RandomSource } from '../RandomSource';
import { simulatePaint } from '../simulatePaint';

interface Move {
  cell?: Cell;
  side?: Side;
}
interface Candidate {
  move: Move;
  cost: number;
  taken: Cell[];
}

const samePlace = (a: Pick<Cell, 'x' | 'y'>, b: Pick<Cell, 'x' | 'y'>) => a.x === b.x && a.y === b.y;

function pickRandom(list: readonly Cell[], count: number | undefined, excluded: readonly Cell[], random: RandomSource): Move {
  const candidates = list.filter(
    (cell) => (count ? cell.availableLine === count : cell.availableLine > 1) && !excluded.some((item) => samePlace(item, cell)),
  );
  if (candidates.length === 0) return {};
  const cell = candidates[Math.floor(random() * candidates.length)] as Cell;
  const sides = openSides(cell);
  return { cell, side: sides.length ? sides[Math.floor(random() * sides.length)] : undefined };
}

function referenceChainCost(cell: Cell, side: Side | undefined, list: readonly Cell[], bot: Gamer, excluded: readonly Cell[], random: RandomSource) {
  let sim = simulatePaint(cell, side, list, bot);
  let count = sim.count;
  const taken = [...sim.taken];
  while (sim.list.some((item) => item.availableLine === 1 && !excluded.some((e) => samePlace(e, item)))) {
    const next = pickRandom(sim.list, 1, excluded, random);
    if (!next.cell || !next.side) break;
    sim = simulatePaint(next.cell, next.side, sim.list, bot);
    count += sim.count;
    taken.push(...sim.taken);
  }
  return { count, cells: distinctByField(taken, (item) => `${item.x}_${item.y}`) };
}

const byCost = (candidates: Candidate[]) => [...candidates].sort((a, b) => a.cost - b.cost)[0] as Candidate;
const listedAlready = (candidates: Candidate[], move: Move) =>
  candidates.some((c) => c.move.cell && move.cell && samePlace(c.move.cell, move.cell) && c.move.side === move.side);

function referenceSafeMove(list: readonly Cell[], n: number, board: SelectingBoard, bot: Gamer, level: number, random: RandomSource): Move | undefined {
  const c = pickRandom(list, n, [], random);
  if (!c.cell) return undefined;
  board.selectCell(c.cell, bot, true);
  if (n >= 3) {
    const { nItem } = c.side ? getNeighbourItem(c.cell, c.side, list) : { nItem: undefined };
    if (!nItem || nItem.availableLine !== 2) return c;
  }
  const first = referenceChainCost(c.cell, c.side, list, bot, [], random);
  const candidates: Candidate[] = [{ move: c, cost: first.count, taken: first.cells }];
  for (let i = 0; i < level; i++) {
    const probe = pickRandom(list, undefined, candidates.flatMap((item) => item.taken), random);
    if (!probe.cell || listedAlready(candidates, probe)) continue;
    const cost = referenceChainCost(probe.cell, probe.side, list, bot, [], random);
    if (cost.count === 0) return probe;
    candidates.push({ move: probe, cost: cost.count, taken: cost.cells });
  }
  return byCost(candidates).move;
}

function referenceHandOut(move: Move, list: readonly Cell[], level: number, bot: Gamer, random: RandomSource): Move {
  if (!move.cell || list.some((cell) => cell.availableLine > 2) || move.cell.availableLine !== 1) return move;
  const s = referenceChainCost(move.cell, move.side, list, bot, [], random);
  if (!(s.count === 2 || (s.count === 4 && isClosedBlock(list, s.cells)))) return move;
  const candidates: Candidate[] = [{ move, cost: s.count, taken: s.cells }];
  for (let i = 0; i < level; i++) {
    const excluded = candidates.flatMap((item) => item.taken);
    const probe = pickRandom(list, 2, excluded, random);
    if (!probe.cell || listedAlready(candidates, probe)) continue;
    const cost = referenceChainCost(probe.cell, probe.side, list, bot, excluded, random);
    candidates.push({ move: probe, cost: cost.count, taken: cost.cells });
  }
  const short = candidates.filter((c) => c.cost === 1 || c.cost === 2).length;
  const fours = candidates.filter((c) => c.cost === 4).length;
  const below = candidates.filter((c) => c.cost < 4).length;
  if (candidates.length < 2 || !(short === 1 || (fours === 1 && below === 0))) return move;
  const p = byCost(candidates);
  const kept = list.filter((cell) => p.taken.some((item) => samePlace(item, cell)));
  for (let i = 0; i < level; i++) {
    const q = pickRandom(kept, 2, [], random);
    if (q.cell && simulatePaint(q.cell, q.side, kept, bot).count === 0) return q;
  }
  return move;
}

function referenceChooseMove(list: readonly Cell[], bot: Gamer, level: number, board: SelectingBoard, random: RandomSource): Move | undefined {
  if (list.some((cell) => cell.availableLine === 1)) return referenceHandOut(pickRandom(list, 1, [], random), list, level, bot, random);
  for (const n of [4, 3, 2]) {
    const move = referenceSafeMove(list, n, board, bot, level, random);
    if (move) return move;
  }
  return undefined;
}

function counted(seed: number) {
  const source = seededRandom(seed);
  const draws = { count: 0 };
  const random = () => {
    draws.count++;
    return source();
  };
  return { random, draws };
}

function recorder() {
  const selected: string[] = [];
  return { selected, board: { selectCell: (cell: Cell) => selected.push(`${cell.x},${cell.y}`) } };
}

/** Positions from every stage of bot games of mixed strength on both boards. */
function corpus(): Cell[][] {
  const positions: Cell[][] = [];
  const games: [number, number, number][] = [
    [5, 1, 3],
    [5, 25, 5],
    [10, 1, 2],
    [10, 25, 100],
  ];
  games.forEach(([zone, red, blue], seed) => {
    const game = playGame(zone, botGamers(red, blue), seededRandom(100 + seed), true);
    positions.push(...game.positions.filter((_, i) => i % 3 === 0 || game.positions.length - i < 25));
  });
  return positions;
}

describe('the bot engine', () => {
  const positions = corpus();
  const bot = botGamers(1, 1)[1];

  it.each([1, 5, 25])('chooses the moves of the list-based strategy at level %i', (level) => {
    positions.forEach((list, i) => {
      const fast = counted(i * 7 + level);
      const plain = counted(i * 7 + level);
      const fastBoard = recorder();
      const plainBoard = recorder();
      const move = chooseMove(list, bot, level, fastBoard.board, fast.random);
      const expected = referenceChooseMove(list, bot, level, plainBoard.board, plain.random);
      expect([move?.cell.x, move?.cell.y, move?.side]).toEqual([expected?.cell?.x, expected?.cell?.y, expected?.side]);
      expect(fast.draws.count).toBe(plain.draws.count);
      expect(fastBoard.selected).toEqual(plainBoard.selected);
    });
  });

  it('chooses the same moves at level 450 in the endgame', () => {
    positions
      .filter((list) => list.every((cell) => cell.availableLine <= 2))
      .slice(0, 40)
      .forEach((list, i) => {
        const fast = counted(i);
        const plain = counted(i);
        const move = chooseMove(list, bot, 450, undefined, fast.random);
        const expected = referenceChooseMove(list, bot, 450, recorder().board, plain.random);
        expect([move?.cell.x, move?.cell.y, move?.side]).toEqual([expected?.cell?.x, expected?.cell?.y, expected?.side]);
        expect(fast.draws.count).toBe(plain.draws.count);
      });
  });

  it('gives the chain cost and closed cells of the list-based simulation', () => {
    positions.slice(0, 60).forEach((list, i) => {
      const cell = list[i % list.length] as Cell;
      const side = openSides(cell)[0];
      const excluded = list.filter((_, at) => at % 5 === 1);
      const got = chainCost(cell, side, list, bot, excluded, seededRandom(i));
      const expected = referenceChainCost(cell, side, list, bot, excluded, seededRandom(i));
      expect(got).toEqual(expected);
    });
  });
});
