import { G10_LEVELS, G5_LEVELS } from '../../app/rules';
import type { Board, Cell } from '../board/Cell';
import {
  BLUE_TEAM_COLOR,
  BORDER_EMPTY_COLOR,
  CELL_EMPTY_COLOR,
  HINT_COLOR,
  RED_TEAM_COLOR,
  SIDES,
  type Side,
} from '../board/constants';

/** The levels of each board size. */
const LEVELS: Record<number, number> = { 5: G5_LEVELS, 10: G10_LEVELS };

const SIDE_COLORS = new Set([BORDER_EMPTY_COLOR, HINT_COLOR, RED_TEAM_COLOR, BLUE_TEAM_COLOR]);
const TEAM_COLORS = new Set([RED_TEAM_COLOR, BLUE_TEAM_COLOR]);

// A saved 10 × 10 board in an address is about 12 000 characters.
const MAX_TEXT = 100000;

/** Whose turn a saved game was on, as far as the screen needs to know it. */
export interface SavedTurn {
  id: string;
  simulator: boolean;
}

/** A game the single-player screen can open. */
export interface SinglePlayerGame {
  zone: number;
  level: number;
  /** The saved board; missing for a new game. */
  cells?: Board;
  turn?: SavedTurn;
  /** Paints of a paid auto-fill still to make. */
  move: number;
}

/** A whole number given as a number or as numeric text (addresses give text). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A record or list given as itself or as JSON text (addresses give text). */
function structured(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value.length > MAX_TEXT) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** One saved cell, rebuilt from its sides so the counts always match them. */
function readCell(value: unknown, x: number, y: number): Cell | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  if (record.x !== x || record.y !== y) return null;
  const sides = {} as Record<Side, string>;
  for (const side of SIDES) {
    const color = record[side];
    if (typeof color !== 'string' || !SIDE_COLORS.has(color)) return null;
    sides[side] = color;
  }
  const availableLine = SIDES.filter((side) => sides[side] === BORDER_EMPTY_COLOR || sides[side] === HINT_COLOR).length;
  let color = CELL_EMPTY_COLOR;
  if (availableLine === 0) {
    if (typeof record.color !== 'string' || !TEAM_COLORS.has(record.color)) return null;
    color = record.color;
  }
  return { x, y, ...sides, color, availableLine };
}

/**
 * A saved board of `zone` columns of `zone` cells whose shared sides agree,
 * with at least one side left to paint; null for anything else.
 */
function readBoard(value: unknown, zone: number): Board | null {
  if (!Array.isArray(value) || value.length !== zone) return null;
  const board: Cell[][] = [];
  for (let x = 0; x < zone; x++) {
    const column: unknown = value[x];
    if (!Array.isArray(column) || column.length !== zone) return null;
    const cells: Cell[] = [];
    for (let y = 0; y < zone; y++) {
      const cell = readCell(column[y], x, y);
      if (!cell) return null;
      if (y > 0 && cell.top !== cells[y - 1]?.bottom) return null;
      if (x > 0 && cell.left !== board[x - 1]?.[y]?.right) return null;
      cells.push(cell);
    }
    board.push(cells);
  }
  return board.some((column) => column.some((cell) => cell.availableLine > 0)) ? board : null;
}

function readTurn(value: unknown): SavedTurn | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, simulator } = value as Record<string, unknown>;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id: String(id), simulator: simulator === true };
}

/**
 * The game that the screen's route parameters describe: a new game (`zone`,
 * `level`) or a saved one (also `turn`, `cells` and, while an auto-fill ran,
 * `move`). Null when they describe no game the screen can play.
 */
export function readSinglePlayerParams(params: unknown): SinglePlayerGame | null {
  if (!params || typeof params !== 'object') return null;
  const record = params as Record<string, unknown>;
  const zone = wholeNumber(record.zone);
  const level = wholeNumber(record.level);
  if (zone === undefined || level === undefined) return null;
  const levels = LEVELS[zone];
  if (!levels || level < 1 || level > levels) return null;
  if (record.cells === undefined) return { zone, level, move: 0 };
  const cells = readBoard(structured(record.cells), zone);
  if (!cells) return null;
  const move = wholeNumber(record.move) ?? 0;
  return { zone, level, cells, turn: readTurn(structured(record.turn)), move: Math.min(move, zone * zone) };
}
