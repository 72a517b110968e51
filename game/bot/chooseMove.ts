import type { Cell } from '../board/Cell';
import { BORDER_EMPTY_COLOR, SIDES, type Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import { BotPosition, type Mask } from './BotPosition';
import { isClosedBlock } from './isClosedBlock';
import type { RandomSource } from './RandomSource';

/** A cell of the list and one of its sides. */
export interface BotMove {
  cell: Cell;
  side: Side | undefined;
}

export interface ChainCost {
  count: number;
  /** The cells closed, each position once, in the order they closed. */
  cells: Cell[];
}

/** What the bot needs of a board while it decides: showing where it looks. */
export interface SelectingBoard {
  selectCell(cell: Cell, gamer: Gamer, force?: boolean): unknown;
}

const NONE = -1;

function toMove(position: BotPosition, i: number, s: number): BotMove {
  return { cell: position.cells[i] as Cell, side: SIDES[s] };
}

function indexOf(list: readonly Cell[], cell: Pick<Cell, 'x' | 'y'>): number {
  return list.findIndex((item) => item.x === cell.x && item.y === cell.y);
}

function maskOf(position: BotPosition, cells: readonly Pick<Cell, 'x' | 'y'>[]): Mask {
  const mask = position.mask();
  for (const cell of cells) {
    const i = indexOf(position.cells, cell);
    if (i >= 0) position.setBit(mask, i);
  }
  return mask;
}

function orInto(target: Mask, source: Mask): void {
  for (let w = 0; w < target.length; w++) target[w] = (target[w] as number) | (source[w] as number);
}

/** A key per entry and side (side -1 included) for spotting a candidate listed twice. */
const candidateKey = (i: number, s: number) => i * 5 + s + 1;

/** The first candidate by cost: an earlier candidate wins a tie. */
class Cheapest {
  i = NONE;
  s = NONE;
  cost = Infinity;
  consider(i: number, s: number, cost: number): boolean {
    if (cost >= this.cost) return false;
    this.i = i;
    this.s = s;
    this.cost = cost;
    return true;
  }
}

function safeMoveAt(
  position: BotPosition,
  n: number,
  board: SelectingBoard | undefined,
  bot: Gamer,
  level: number,
  random: RandomSource,
): BotMove | undefined {
  if (!position.pick(position.byCount[n] as Mask, null, random)) return undefined;
  const first = position.pickedIndex;
  const firstSide = position.pickedSide;
  // Only shows where the bot is looking; nobody waits for it.
  void board?.selectCell(position.cells[first] as Cell, bot, true);
  if (n >= 3) {
    const across = firstSide < 0 ? NONE : (position.neighbour[first * 4 + firstSide] as number);
    if (across < 0 || position.avail[across] !== 2) return toMove(position, first, firstSide);
  }
  const listed = new Uint8Array(position.n * 5);
  const excluded = position.mask();
  const cheapest = new Cheapest();
  cheapest.consider(first, firstSide, position.chainCost(first, firstSide, null, random));
  listed[candidateKey(first, firstSide)] = 1;
  orInto(excluded, position.taken);
  for (let probe = 0; probe < level; probe++) {
    if (!position.pick(position.byCount[0] as Mask, excluded, random)) continue;
    const i = position.pickedIndex;
    const s = position.pickedSide;
    if (listed[candidateKey(i, s)]) continue;
    const cost = position.chainCost(i, s, null, random);
    if (cost === 0) return toMove(position, i, s);
    listed[candidateKey(i, s)] = 1;
    orInto(excluded, position.taken);
    cheapest.consider(i, s, cost);
  }
  return toMove(position, cheapest.i, cheapest.s);
}

function handOutAt(position: BotPosition, i: number, s: number, level: number, random: RandomSource): BotMove {
  const capture = toMove(position, i, s);
  if (!position.isEmpty(position.byCount[3] as Mask) || !position.isEmpty(position.byCount[4] as Mask)) return capture;
  if (position.avail[i] !== 1) return capture;
  const own = position.chainCost(i, s, null, random);
  const ownTaken = position.entries(position.taken).map((at) => position.cells[at] as Cell);
  if (own !== 2 && !(own === 4 && isClosedBlock(position.cells, ownTaken))) return capture;

  const listed = new Uint8Array(position.n * 5);
  const excluded = position.mask();
  const cheapest = new Cheapest();
  const cheapestTaken = position.mask();
  let candidates = 1;
  // The capture itself is a chain of 2 or a block of 4.
  let short = own === 2 ? 1 : 0;
  let fours = own === 4 ? 1 : 0;
  let belowFour = short;
  cheapest.consider(i, s, own);
  cheapestTaken.set(position.taken);
  listed[candidateKey(i, s)] = 1;
  orInto(excluded, position.taken);
  for (let probe = 0; probe < level; probe++) {
    if (!position.pick(position.byCount[2] as Mask, excluded, random)) continue;
    const pi = position.pickedIndex;
    const ps = position.pickedSide;
    if (listed[candidateKey(pi, ps)]) continue;
    const cost = position.chainCost(pi, ps, excluded, random);
    listed[candidateKey(pi, ps)] = 1;
    orInto(excluded, position.taken);
    candidates++;
    if (cost === 1 || cost === 2) short++;
    if (cost === 4) fours++;
    if (cost < 4) belowFour++;
    if (cheapest.consider(pi, ps, cost)) cheapestTaken.set(position.taken);
  }
  if (candidates < 2 || !(short === 1 || (fours === 1 && belowFour === 0))) return capture;

  // Open the cheapest chain so that it closes nothing: the next player must take it.
  const kept = position.mask();
  for (let w = 0; w < kept.length; w++) kept[w] = (cheapestTaken[w] as number) & ((position.byCount[2] as Mask)[w] as number);
  for (let attempt = 0; attempt < level; attempt++) {
    if (!position.pick(kept, null, random)) break;
    const qi = position.pickedIndex;
    const qs = position.pickedSide;
    if (closesWithin(position, cheapestTaken, qi, qs) === 0) return toMove(position, qi, qs);
  }
  return capture;
}

/** How many cells a paint closes when only the cells of `within` are looked at. */
function closesWithin(position: BotPosition, within: Mask, i: number, s: number): number {
  if (s < 0) return 0;
  let closed = position.avail[i] === 1 ? 1 : 0;
  const j = position.neighbour[i * 4 + s] as number;
  if (j >= 0 && position.hasBit(within, j) && position.avail[j] === 1) closed++;
  return closed;
}

/**
 * One cell of the list at random, among those with `count` unpainted sides (or
 * more than one when no count is given) and not at an excluded position, with
 * one of its open sides at random.
 */
export function pickRandom(
  list: readonly Cell[],
  count?: number,
  excluded: readonly Pick<Cell, 'x' | 'y'>[] = [],
  random: RandomSource = Math.random,
): Partial<BotMove> {
  const position = new BotPosition(list);
  const candidates = count ? (position.byCount[count] ?? position.mask()) : (position.byCount[0] as Mask);
  if (!position.pick(candidates, maskOf(position, excluded), random)) return {};
  return toMove(position, position.pickedIndex, position.pickedSide);
}

/**
 * The cells a move gives away: the move, then every cell that can be taken
 * one after the other (none at an excluded position).
 */
export function chainCost(
  cell: Cell,
  side: Side | undefined,
  list: readonly Cell[],
  bot: Pick<Gamer, 'color'>,
  excluded: readonly Pick<Cell, 'x' | 'y'>[] = [],
  random: RandomSource = Math.random,
): ChainCost {
  const position = new BotPosition(list);
  const i = indexOf(list, cell);
  if (i < 0) return { count: 0, cells: [] };
  const count = position.chainCost(i, side ? SIDES.indexOf(side) : NONE, maskOf(position, excluded), random);
  const cells = Array.from(position.takenOrder.subarray(0, position.takenLength), (at) => {
    const original = position.cells[at] as Cell;
    const closed: Cell = { ...original, availableLine: 0, color: bot.color };
    for (const which of SIDES) if (original[which] === BORDER_EMPTY_COLOR) closed[which] = bot.color;
    return closed;
  });
  return { count, cells };
}

/**
 * A move among cells with `n` unpainted sides that gives as little away as
 * `level` random probes can find; nothing when there is no such cell.
 */
export function safeMove(
  list: readonly Cell[],
  n: number,
  board: SelectingBoard | undefined,
  bot: Gamer,
  level: number,
  random: RandomSource = Math.random,
): BotMove | undefined {
  return safeMoveAt(new BotPosition(list), n, board, bot, level, random);
}

/**
 * At the end of a game, declines the last two cells of a short chain (or the
 * last four of a closed 2 × 2 block) so that the other side must open the next
 * chain. Only ever changes a capture.
 */
export function handOut(
  move: BotMove,
  list: readonly Cell[],
  level: number,
  bot: Pick<Gamer, 'color'>,
  random: RandomSource = Math.random,
): BotMove {
  const i = indexOf(list, move.cell);
  if (i < 0) return move;
  return handOutAt(new BotPosition(list), i, move.side ? SIDES.indexOf(move.side) : NONE, level, random);
}

/** The bot's move: a capture when there is one, else the safest side it can find. */
export function chooseMove(
  list: readonly Cell[],
  bot: Gamer,
  level: number,
  board?: SelectingBoard,
  random: RandomSource = Math.random,
): BotMove | undefined {
  if (list.length === 0) return undefined;
  const position = new BotPosition(list);
  if (position.pick(position.byCount[1] as Mask, null, random)) {
    return handOutAt(position, position.pickedIndex, position.pickedSide, level, random);
  }
  for (const n of [4, 3, 2]) {
    const move = safeMoveAt(position, n, board, bot, level, random);
    if (move) return move;
  }
  return undefined;
}
