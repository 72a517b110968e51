import type { Board, Cell } from './Cell';
import { BORDER_BOTTOM, BORDER_LEFT, BORDER_RIGHT, BORDER_TOP, type Side } from './constants';

export interface Neighbour {
  nItem: Cell | undefined;
  nBorder: Side;
}

const isBoard = (cells: Board | readonly Cell[]): cells is Board => Array.isArray(cells[0]);

/**
 * The cell across a side and its side that faces `cell`. `cells` is a board or
 * a flat list; a list that holds only some cells yields no neighbour for the rest.
 */
export function getNeighbourItem(cell: Pick<Cell, 'x' | 'y'>, side: string, cells: Board | readonly Cell[]): Neighbour {
  let x = cell.x - 1;
  let y = cell.y;
  let nBorder: Side = BORDER_RIGHT;
  if (side === BORDER_TOP) {
    x = cell.x;
    y = cell.y - 1;
    nBorder = BORDER_BOTTOM;
  } else if (side === BORDER_BOTTOM) {
    x = cell.x;
    y = cell.y + 1;
    nBorder = BORDER_TOP;
  } else if (side === BORDER_RIGHT) {
    x = cell.x + 1;
    nBorder = BORDER_LEFT;
  }
  const flat: readonly Cell[] = isBoard(cells) ? cells.flat() : cells;
  return { nItem: flat.find((item) => item.x === x && item.y === y), nBorder };
}
