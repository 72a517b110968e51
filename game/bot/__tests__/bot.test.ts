/** @jest-environment node */
import { seededRandom } from '../seededRandom';
import { applyPaint } from '../../board/applyPaint';
import { availableCells, createBoard } from '../../board/boardCells';
import type { Board, Cell } from '../../board/Cell';
import type { Side } from '../../board/constants';
import { createGamer } from '../../board/Gamer';
import { chooseMove, handOut, pickRandom, safeMove } from '../chooseMove';
import { isClosedBlock } from '../isClosedBlock';
import type { RandomSource } from '../RandomSource';

const bot = createGamer({ id: 'bot', team: 'blue', simulator: true });
const other = createGamer({ id: 'me', team: 'red' });

type Border = [number, number, Side];

/** A board with the given borders painted (both copies of each; a border listed twice is painted once). */
function boardWith(zone: number, borders: Border[]): Board {
  return borders.reduce<Board>((board, [x, y, side]) => {
    const result = applyPaint(board, x, y, side, other, other, [other, bot]);
    return result ? result.cells : board;
  }, createBoard(zone));
}

const edgesOf = (zone: number, cells: [number, number][], sides: Side[]): Border[] =>
  cells.flatMap(([x, y]) => sides.map((side): Border => [x, y, side])).filter(([x, y]) => x < zone && y < zone);

/** Draws the given numbers first, then keeps drawing 0; counts every draw. */
function scripted(values: number[]) {
  const calls = { count: 0 };
  const random: RandomSource = () => values[calls.count++] ?? 0;
  return { random, calls };
}

/** A draw that picks item `index` of `count`. */
const choose = (index: number, count: number) => (index + 0.5) / count;

const describeMove = (move: { cell?: Cell; side?: Side } | undefined) => (move?.cell ? `${move.cell.x},${move.cell.y},${move.side}` : 'none');

const seeds = Array.from({ length: 40 }, (_, i) => i + 1);

describe('capture first', () => {
  it('takes a cell with one unpainted side at any level', () => {
    const list = availableCells(boardWith(5, [[2, 2, 'top'], [2, 2, 'left'], [2, 2, 'right']]));
    for (const level of [1, 25, 450]) {
      for (const seed of seeds.slice(0, 10)) {
        expect(describeMove(chooseMove(list, bot, level, undefined, seededRandom(seed)))).toBe('2,2,bottom');
      }
    }
  });

  it('does nothing with an empty list', () => {
    const selectCell = jest.fn();
    expect(chooseMove([], bot, 450, { selectCell })).toBeUndefined();
    expect(selectCell).not.toHaveBeenCalled();
  });
});

describe('safe moves', () => {
  // (2, 2) keeps two unpainted sides, right and bottom; every other cell has three or four.
  const list = availableCells(boardWith(5, [[2, 2, 'top'], [2, 2, 'left']]));
  const fours = list.filter((cell) => cell.availableLine === 4);

  it('early in a game paints a random side of a cell with four unpainted sides and looks no further', () => {
    const at = fours.findIndex((cell) => cell.x === 0 && cell.y === 4);
    const { random, calls } = scripted([choose(at, fours.length), choose(3, 4)]);
    const selectCell = jest.fn();
    expect(describeMove(chooseMove(list, bot, 450, { selectCell }, random))).toBe('0,4,left');
    expect(calls.count).toBe(2);
    expect(selectCell).toHaveBeenCalledWith(expect.objectContaining({ x: 0, y: 4 }), bot, true);
  });

  it('probes when the side faces a cell with two unpainted sides, and stops at a probe that gives nothing away', () => {
    const at = fours.findIndex((cell) => cell.x === 3 && cell.y === 2);
    // First pick: the left side of (3, 2), which hands out (2, 2); its chain takes (2, 2) (two draws).
    // First probe: all draws 0 give the top of (0, 0), which costs nothing.
    const { random, calls } = scripted([choose(at, fours.length), choose(3, 4)]);
    const selectCell = jest.fn();
    expect(describeMove(chooseMove(list, bot, 100, { selectCell }, random))).toBe('0,0,top');
    expect(calls.count).toBe(6);
    expect(selectCell).toHaveBeenCalledTimes(1);
  });

  // Every cell has two unpainted sides: a corridor along row 0 (costs 3) and a ring of six below it (costs 6).
  const corridorAndRing = availableCells(
    boardWith(3, [
      [0, 0, 'top'], [1, 0, 'top'], [2, 0, 'top'],
      [0, 0, 'bottom'], [1, 0, 'bottom'], [2, 0, 'bottom'],
      [0, 1, 'left'], [0, 2, 'left'], [2, 1, 'right'], [2, 2, 'right'],
      [0, 2, 'bottom'], [1, 2, 'bottom'], [2, 2, 'bottom'], [1, 1, 'bottom'],
    ]),
  );

  it('sets up the corridor and the ring', () => {
    expect(corridorAndRing.every((cell) => cell.availableLine === 2)).toBe(true);
    expect(corridorAndRing).toHaveLength(9);
  });

  it('with one probe plays the cheaper of the first pick and the probe', () => {
    for (const seed of seeds) {
      const move = safeMove(corridorAndRing, 2, undefined, bot, 1, seededRandom(seed));
      expect(move?.cell.y).toBe(0);
    }
  });

  it('without probes plays the first pick wherever it lies', () => {
    const rows = seeds.map((seed) => safeMove(corridorAndRing, 2, undefined, bot, 0, seededRandom(seed))?.cell.y);
    expect(rows.some((y) => y !== 0)).toBe(true);
  });

  it('finds no move among counts that no cell has', () => {
    expect(safeMove(corridorAndRing, 4, undefined, bot, 5, seededRandom(1))).toBeUndefined();
  });
});

describe('hand-outs at the end of a game', () => {
  // Row 0: a 2-chain, A (0, 0) open only to the right, B (1, 0) open left and top; (2, 0) is closed.
  // Rows 1 and 2: a ring of six cells.
  const twoChainAndRing: Border[] = [
    [0, 0, 'top'], [0, 0, 'left'], [0, 0, 'bottom'], [1, 0, 'bottom'], [1, 0, 'right'],
    ...edgesOf(3, [[2, 0]], ['top', 'right', 'bottom']),
    [0, 1, 'left'], [0, 2, 'left'], [2, 1, 'right'], [2, 2, 'right'],
    [0, 2, 'bottom'], [1, 2, 'bottom'], [2, 2, 'bottom'], [1, 1, 'bottom'],
  ];
  const list = availableCells(boardWith(3, twoChainAndRing));

  it('declines a 2-chain when only long chains are left elsewhere', () => {
    expect(list.filter((cell) => cell.availableLine === 1).map((cell) => [cell.x, cell.y])).toEqual([[0, 0]]);
    for (const seed of seeds) {
      expect(describeMove(chooseMove(list, bot, 450, undefined, seededRandom(seed)))).toBe('1,0,top');
    }
  });

  it('at level 1 succeeds about half of the time and otherwise takes the cells', () => {
    const moves = Array.from({ length: 400 }, (_, seed) => describeMove(chooseMove(list, bot, 1, undefined, seededRandom(seed))));
    const declined = moves.filter((move) => move === '1,0,top').length;
    expect(moves.filter((move) => move !== '1,0,top').every((move) => move === '0,0,right')).toBe(true);
    expect(declined).toBeGreaterThan(140);
    expect(declined).toBeLessThan(260);
  });

  it('takes the last chain: nothing else to probe', () => {
    const ringClosed = edgesOf(3, [[0, 1], [1, 1], [2, 1], [0, 2], [1, 2], [2, 2]], ['right', 'bottom', 'left']);
    const last = availableCells(boardWith(3, [...twoChainAndRing, ...ringClosed]));
    expect(last.map((cell) => [cell.x, cell.y])).toEqual([[0, 0], [1, 0]]);
    for (const seed of seeds.slice(0, 10)) {
      expect(describeMove(chooseMove(last, bot, 450, undefined, seededRandom(seed)))).toBe('0,0,right');
    }
  });

  it('takes two short chains: the capture of 2 and another of 2', () => {
    // Rows 0 and 2 each hold a 2-chain, the far side of B on the board's edge; row 1 and (2, 2) are closed.
    const twoChains = availableCells(
      boardWith(3, [
        [0, 0, 'top'], [0, 0, 'left'], [0, 0, 'bottom'], [1, 0, 'bottom'], [1, 0, 'right'],
        ...edgesOf(3, [[2, 0], [0, 1], [1, 1], [2, 1]], ['top', 'right', 'bottom', 'left']),
        [0, 2, 'left'], [0, 2, 'bottom'],
        ...edgesOf(3, [[2, 2]], ['right', 'bottom', 'left']),
      ]),
    );
    expect(twoChains.map((cell) => cell.availableLine)).toEqual([1, 1, 2, 2]);
    for (const seed of seeds) {
      expect(['0,0,right', '0,2,right']).toContain(describeMove(chooseMove(twoChains, bot, 450, undefined, seededRandom(seed))));
    }
  });

  // A 2 × 2 block in the corner, closed outside, with one inner border painted; an L-shaped corridor of five around it.
  const block = availableCells(
    boardWith(3, [
      [0, 0, 'top'], [0, 0, 'left'], [1, 0, 'top'], [1, 0, 'right'],
      [0, 1, 'left'], [0, 1, 'bottom'], [1, 1, 'right'], [1, 1, 'bottom'],
      [0, 0, 'right'],
      [2, 0, 'right'], [2, 1, 'right'], [2, 2, 'right'], [2, 2, 'bottom'], [1, 2, 'bottom'], [0, 2, 'bottom'],
    ]),
  );

  it('recognises the closed block', () => {
    const blockCells = block.filter((cell) => cell.x < 2 && cell.y < 2);
    expect(isClosedBlock(block, blockCells)).toBe(true);
    expect(isClosedBlock(block, block.filter((cell) => cell.x === 2 || cell.y === 2).slice(0, 4))).toBe(false);
  });

  it('opens a closed 2 × 2 block in its middle, leaving two pairs', () => {
    for (const seed of seeds) {
      const move = chooseMove(block, bot, 450, undefined, seededRandom(seed));
      expect(['0,1,right', '1,1,left']).toContain(describeMove(move));
    }
  });

  it('leaves a capture alone outside the endgame', () => {
    const capture = pickRandom(list, 1, [], seededRandom(1));
    const board = boardWith(3, twoChainAndRing.slice(0, 5));
    const open = availableCells(board);
    const move = { cell: open.find((cell) => cell.availableLine === 1) as Cell, side: 'right' as Side };
    expect(handOut(move, open, 450, bot, seededRandom(1))).toEqual(move);
    expect(describeMove(capture)).toBe('0,0,right');
  });
});
