import type { Cell } from '../board/Cell';
import { BORDER_EMPTY_COLOR, SIDES } from '../board/constants';
import { randomIndex, type RandomSource } from './RandomSource';

/** A set of list entries, one bit per entry in list order. */
export type Mask = Uint32Array;

// Side numbers follow SIDES: top, right, bottom, left.
const FACING = [2, 3, 0, 1];
const DX = [0, 1, 0, -1];
const DY = [-1, 0, 1, 0];

function popcount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** The position of the k-th set bit (from 0, lowest first). */
function selectBit(bits: number, k: number): number {
  let v = bits;
  for (let i = 0; i < k; i++) v &= v - 1;
  return 31 - Math.clz32(v & -v);
}

const positionKey = (x: number, y: number) => (x + 32768) * 65536 + (y + 32768);

/**
 * The bot's working copy of a cell list: per entry the unpainted-side count and
 * a bit per open side, with the neighbour of each side resolved once. Trial
 * paints change it in place and are undone from a log, so thousands of chain
 * simulations need no copies. Every random draw happens exactly where the
 * list-based description of the strategy makes it, so a seeded source gives
 * the same moves.
 */
export class BotPosition {
  readonly n: number;
  readonly words: number;
  readonly avail: Int8Array;
  readonly open: Uint8Array;
  /** Entry across side s of entry i at i * 4 + s; -1 when the list has none. */
  readonly neighbour: Int16Array;
  /** Entries with exactly one unpainted side, kept up to date by trial paints. */
  readonly ones: Mask;
  /** The starting position: entries by unpainted-side count (index 0: more than one). */
  readonly byCount: readonly Mask[];
  /** Entries closed by the last chain, as a set and in the order they closed. */
  readonly taken: Mask;
  readonly takenOrder: Int16Array;
  takenLength = 0;
  pickedIndex = -1;
  pickedSide = -1;
  private readonly log: Int32Array;
  private logLength = 0;

  constructor(readonly cells: readonly Cell[]) {
    const n = cells.length;
    this.n = n;
    this.words = Math.max(1, Math.ceil(n / 32));
    this.avail = new Int8Array(n);
    this.open = new Uint8Array(n);
    this.neighbour = new Int16Array(n * 4).fill(-1);
    this.ones = this.mask();
    this.taken = this.mask();
    this.takenOrder = new Int16Array(n);
    // Each side is painted at most once per chain and touches at most two entries.
    this.log = new Int32Array(n * 4 * 2 * 3 + 6);
    const at = new Map<number, number>();
    cells.forEach((cell, i) => {
      const key = positionKey(cell.x, cell.y);
      if (!at.has(key)) at.set(key, i);
    });
    const byCount = [0, 1, 2, 3, 4].map(() => this.mask());
    cells.forEach((cell, i) => {
      this.avail[i] = cell.availableLine;
      let open = 0;
      SIDES.forEach((side, s) => {
        if (cell[side] === BORDER_EMPTY_COLOR) open |= 1 << s;
        this.neighbour[i * 4 + s] = at.get(positionKey(cell.x + (DX[s] as number), cell.y + (DY[s] as number))) ?? -1;
      });
      this.open[i] = open;
      const count = cell.availableLine;
      if (count >= 1 && count <= 4) this.setBit(byCount[count] as Mask, i);
      if (count > 1) this.setBit(byCount[0] as Mask, i);
    });
    this.byCount = byCount;
    this.ones.set(byCount[1] as Mask);
  }

  mask(): Mask {
    return new Uint32Array(this.words);
  }

  setBit(mask: Mask, i: number): void {
    mask[i >>> 5] = (mask[i >>> 5] as number) | (1 << (i & 31));
  }

  hasBit(mask: Mask, i: number): boolean {
    return ((mask[i >>> 5] as number) & (1 << (i & 31))) !== 0;
  }

  isEmpty(mask: Mask): boolean {
    for (let w = 0; w < this.words; w++) if (mask[w]) return false;
    return true;
  }

  /** Entries of a mask in list order. */
  entries(mask: Mask): number[] {
    const result: number[] = [];
    for (let i = 0; i < this.n; i++) if (this.hasBit(mask, i)) result.push(i);
    return result;
  }

  /**
   * One entry of `candidates` outside `excluded` at random, then one of its open
   * sides at random (none drawn when it has none). False when there is no candidate.
   */
  pick(candidates: Mask, excluded: Mask | null, random: RandomSource): boolean {
    let total = 0;
    for (let w = 0; w < this.words; w++) {
      total += popcount((candidates[w] as number) & ~(excluded ? (excluded[w] as number) : 0));
    }
    if (total === 0) {
      this.pickedIndex = -1;
      this.pickedSide = -1;
      return false;
    }
    let k = randomIndex(random, total);
    let index = -1;
    for (let w = 0; w < this.words; w++) {
      const bits = (candidates[w] as number) & ~(excluded ? (excluded[w] as number) : 0);
      const count = popcount(bits);
      if (k < count) {
        index = w * 32 + selectBit(bits, k);
        break;
      }
      k -= count;
    }
    const open = this.open[index] as number;
    const sides = popcount(open);
    this.pickedIndex = index;
    this.pickedSide = sides ? selectBit(open, randomIndex(random, sides)) : -1;
    return true;
  }

  /** A trial paint of side s of entry i and of the neighbour's facing side. */
  paint(i: number, s: number): void {
    if (s < 0) return;
    this.lower(i, s);
    const j = this.neighbour[i * 4 + s] as number;
    if (j >= 0) this.lower(j, FACING[s] as number);
  }

  private lower(i: number, s: number): void {
    const log = this.log;
    let at = this.logLength;
    log[at++] = i;
    log[at++] = this.avail[i] as number;
    log[at++] = this.open[i] as number;
    this.logLength = at;
    const avail = (this.avail[i] as number) - 1;
    this.avail[i] = avail;
    this.open[i] = (this.open[i] as number) & ~(1 << s);
    this.markOne(i, avail);
    if (avail === 0) {
      this.setBit(this.taken, i);
      this.takenOrder[this.takenLength++] = i;
    }
  }

  private markOne(i: number, avail: number): void {
    const w = i >>> 5;
    const bit = 1 << (i & 31);
    this.ones[w] = avail === 1 ? (this.ones[w] as number) | bit : (this.ones[w] as number) & ~bit;
  }

  private undo(to: number): void {
    const log = this.log;
    let at = this.logLength;
    while (at > to) {
      const open = log[--at] as number;
      const avail = log[--at] as number;
      const i = log[--at] as number;
      this.avail[i] = avail;
      this.open[i] = open;
      this.markOne(i, avail);
    }
    this.logLength = at;
  }

  /**
   * The cells a move gives away: paint it, then keep taking a random entry with
   * one unpainted side (outside `excluded`) until none is left. The position is
   * restored afterwards; `taken` holds the closed entries.
   */
  chainCost(i: number, s: number, excluded: Mask | null, random: RandomSource): number {
    const mark = this.logLength;
    this.taken.fill(0);
    this.takenLength = 0;
    this.paint(i, s);
    while (this.pick(this.ones, excluded, random)) {
      if (this.pickedSide < 0) break;
      this.paint(this.pickedIndex, this.pickedSide);
    }
    const count = this.takenLength;
    this.undo(mark);
    return count;
  }
}
