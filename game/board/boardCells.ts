import { createCell, type Board, type Cell } from './Cell';

/** A fresh board of untouched cells. */
export function createBoard(zone: number): Cell[][] {
  return Array.from({ length: zone }, (_, x) => Array.from({ length: zone }, (_, y) => createCell(x, y)));
}

/** The board column by column, top to bottom within a column. */
export function flattenCells(board: Board): Cell[] {
  return board.flat();
}

/** The cells that still have an unpainted side, in flattened order: what the bot looks at. */
export function availableCells(board: Board): Cell[] {
  return flattenCells(board).filter((cell) => cell.availableLine > 0);
}
