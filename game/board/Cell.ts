import { BORDER_EMPTY_COLOR, CELL_EMPTY_COLOR } from './constants';

/** One square of the board; each cell keeps its own copy of a shared side's colour. */
export interface Cell {
  x: number;
  y: number;
  top: string;
  right: string;
  bottom: string;
  left: string;
  color: string;
  /** Sides not yet painted (a hinted side counts as not painted); 0 means captured. */
  availableLine: number;
}

/** A board: `zone` columns of `zone` cells; cell (x, y) is element y of column x. */
export type Board = readonly (readonly Cell[])[];

/**
 * A cell from its side colours; a missing or empty side is unpainted. The cell
 * colour is kept only when all four sides are given.
 */
export function createCell(
  x: number,
  y: number,
  top?: string,
  right?: string,
  bottom?: string,
  left?: string,
  color?: string,
): Cell {
  const sides = [top, right, bottom, left];
  const given = sides.filter((side) => !!side).length;
  return {
    x,
    y,
    top: top || BORDER_EMPTY_COLOR,
    right: right || BORDER_EMPTY_COLOR,
    bottom: bottom || BORDER_EMPTY_COLOR,
    left: left || BORDER_EMPTY_COLOR,
    color: given === 4 && color ? color : CELL_EMPTY_COLOR,
    availableLine: 4 - given,
  };
}
