/*
 * Paints one side in a copied list, on the cell itself and then on the neighbour sharing that
 * side; a cell whose last open line goes is coloured and reported as taken.
 */
import type { Cell } from '../board/Cell';
import type { Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import { getNeighbourItem } from '../board/getNeighbourItem';

export interface SimulatedPaint {
  list: Cell[];
  /** Cells that this paint closed: 0, 1 or 2. */
  count: number;
  taken: Cell[];
}

/** A paint tried on a copy of the list; the given list is not changed. */
export function simulatePaint(cell: Cell, side: Side | undefined, list: readonly Cell[], bot: Pick<Gamer, 'color'>): SimulatedPaint {
  const { color } = bot;
  // Only the array is copied; paint swaps in new objects, so the caller's cells keep their values.
  const next = [...list];
  const taken: Cell[] = [];
  if (!side) return { list: next, count: 0, taken };
  const paint = (at: number, which: Side) => {
    const entry = next[at] as Cell;
    const availableLine = entry.availableLine - 1;
    const changed: Cell = { ...entry, [which]: color, availableLine };
    if (availableLine === 0) {
      changed.color = color;
      taken.push(changed);
    }
    next[at] = changed;
  };
  const own = list.findIndex((item) => item.x === cell.x && item.y === cell.y);
  if (own >= 0) paint(own, side);
  const { nItem, nBorder } = getNeighbourItem(cell, side, list);
  // Paint replaces entries in place, so an index found in `list` is also right in `next`.
  if (nItem) paint(list.indexOf(nItem), nBorder);
  return { list: next, count: taken.length, taken };
}
