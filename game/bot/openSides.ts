import type { Cell } from '../board/Cell';
import { BORDER_EMPTY_COLOR, SIDES, type Side } from '../board/constants';

/** The sides of a cell, top, right, bottom, left, that are unpainted (or, with `painted`, that are not). */
export function openSides(cell: Cell, painted = false): Side[] {
  return SIDES.filter((side) => (cell[side] === BORDER_EMPTY_COLOR) !== painted);
}
