import type { Board, Cell } from './Cell';
import {
  BORDER_BOTTOM,
  BORDER_EMPTY_COLOR,
  BORDER_LEFT,
  BORDER_RIGHT,
  BORDER_TOP,
  HINT_COLOR,
  SIDES,
  type Side,
} from './constants';
import type { Gamer } from './Gamer';

const FACING: Record<Side, Side> = {
  [BORDER_TOP]: BORDER_BOTTOM,
  [BORDER_BOTTOM]: BORDER_TOP,
  [BORDER_RIGHT]: BORDER_LEFT,
  [BORDER_LEFT]: BORDER_RIGHT,
};

const STEP: Record<Side, [number, number]> = {
  [BORDER_TOP]: [0, -1],
  [BORDER_BOTTOM]: [0, 1],
  [BORDER_RIGHT]: [1, 0],
  [BORDER_LEFT]: [-1, 0],
};

export function isSide(side: unknown): side is Side {
  return SIDES.includes(side as Side);
}

/** A side that may still be painted: unpainted or showing a hint. */
export function isPaintable(cell: Cell, side: Side): boolean {
  return cell[side] === BORDER_EMPTY_COLOR || cell[side] === HINT_COLOR;
}

/** The gamer after `turn` in list order, the last followed by the first; the first when `turn` is not listed. */
export function nextGamer(gamers: readonly Gamer[], turn: Gamer | undefined): Gamer | undefined {
  const at = turn ? gamers.findIndex((gamer) => gamer.id === turn.id) : -1;
  if (at < 0) return gamers[0];
  return gamers[(at + 1) % gamers.length];
}

/** The board's cell across a side of (x, y), with the side of it that faces (x, y). */
export function neighbourOf(board: Board, x: number, y: number, side: Side): { cell: Cell | undefined; facing: Side } {
  const [dx, dy] = STEP[side];
  return { cell: board[x + dx]?.[y + dy], facing: FACING[side] };
}

/**
 * Copy-on-write editor of a board: only the columns and cells that change are
 * new objects, so a view can skip everything else.
 */
class BoardDraft {
  private columns: (readonly Cell[])[] | null = null;
  private copied = new Set<number>();

  constructor(private readonly source: Board) {}

  get(x: number, y: number): Cell | undefined {
    return (this.columns ?? this.source)[x]?.[y];
  }

  put(cell: Cell): void {
    if (!this.columns) this.columns = [...this.source];
    if (!this.copied.has(cell.x)) {
      this.columns[cell.x] = [...(this.columns[cell.x] ?? [])];
      this.copied.add(cell.x);
    }
    (this.columns[cell.x] as Cell[])[cell.y] = cell;
  }

  result(): Board {
    return this.columns ?? this.source;
  }
}

const HINT = HINT_COLOR;

function withoutHints(cell: Cell): Cell {
  // Most cells show no hint: they are kept as they are without a copy.
  if (cell.top !== HINT && cell.right !== HINT && cell.bottom !== HINT && cell.left !== HINT) return cell;
  let changed: Cell | null = null;
  for (const side of SIDES) {
    if (cell[side] !== HINT_COLOR) continue;
    changed = changed ?? { ...cell };
    changed[side] = BORDER_EMPTY_COLOR;
  }
  return changed ?? cell;
}

function clearHintsInto(draft: BoardDraft, board: Board): void {
  for (const column of board) {
    for (const original of column) {
      const cell = draft.get(original.x, original.y) ?? original;
      const clean = withoutHints(cell);
      if (clean !== cell) draft.put(clean);
    }
  }
}

/** The board with every hinted side back to unpainted; the same board when it shows no hint. */
export function clearHints(board: Board): Board {
  const draft = new BoardDraft(board);
  clearHintsInto(draft, board);
  return draft.result();
}

export interface PaintResult {
  cells: Board;
  /** The painted cell as it is on the new board. */
  cell: Cell;
  /** The gamer on turn after the paint: the painter when it captured a cell. */
  next: Gamer | undefined;
  /** Cells captured by this paint: 0, 1 or 2. */
  captured: number;
}

/**
 * The capture-and-turn rule: paint one side of (x, y) and the neighbour's
 * facing side in the painter's colour; a cell whose last side this was takes
 * that colour and keeps the turn with the painter, otherwise the turn passes
 * to the gamer after `turn`. No hint is left on the new board. Null when the
 * cell does not exist or the side is already painted.
 */
export function applyPaint(
  board: Board,
  x: number,
  y: number,
  side: Side,
  painter: Gamer,
  turn: Gamer | undefined,
  gamers: readonly Gamer[],
): PaintResult | null {
  const selected = board[x]?.[y];
  if (!selected || !isPaintable(selected, side)) return null;
  const draft = new BoardDraft(board);
  let next = nextGamer(gamers, turn);
  let captured = 0;
  const paint = (cell: Cell, which: Side) => {
    const availableLine = cell.availableLine - 1;
    const done = availableLine === 0;
    if (done) captured++;
    draft.put({ ...cell, [which]: painter.color, availableLine, color: done ? painter.color : cell.color });
  };
  paint(selected, side);
  const neighbour = neighbourOf(board, x, y, side);
  if (neighbour.cell) paint(neighbour.cell, neighbour.facing);
  if (captured > 0) next = painter;
  clearHintsInto(draft, board);
  return { cells: draft.result(), cell: draft.get(x, y) as Cell, next, captured };
}

/**
 * A hint: the side of (x, y) and the neighbour's facing side show the hint
 * colour; nothing else changes. Null when the side cannot be painted.
 */
export function applyHint(board: Board, x: number, y: number, side: Side): Board | null {
  const selected = board[x]?.[y];
  if (!selected || !isPaintable(selected, side)) return null;
  const draft = new BoardDraft(board);
  draft.put({ ...selected, [side]: HINT_COLOR });
  const neighbour = neighbourOf(board, x, y, side);
  if (neighbour.cell) draft.put({ ...neighbour.cell, [neighbour.facing]: HINT_COLOR });
  return draft.result();
}
