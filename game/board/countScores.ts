import type { Board } from './Cell';
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from './constants';

/** The number of cells held by a colour. */
export function countColor(board: Board, color: string): number {
  let count = 0;
  for (const column of board) for (const cell of column) if (cell.color === color) count++;
  return count;
}

export function countScores(board: Board): { red: number; blue: number } {
  return { red: countColor(board, RED_TEAM_COLOR), blue: countColor(board, BLUE_TEAM_COLOR) };
}
