/*
 * Holds the cells, selection and turn of a board that nobody sees, and reports each successful
 * paint through a callback. The multiplayer screen starts the next bot move from that callback, so
 * one paint leads to the next.
 */
import { applyPaint } from '../board/applyPaint';
import type { Board, Cell } from '../board/Cell';
import { BORDER_EMPTY_COLOR, HINT_COLOR, type Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import type { BotBoard } from '../bot/paintCell';

type Position = Pick<Cell, 'x' | 'y'>;

export type AutoFillPainted = (painter: Gamer, next: Gamer | undefined, side: Side, cell: Cell, last?: boolean) => void;

/** A board without a view on which the auto-fill's moves are worked out before they are sent in one batch. */
export class AutoFillBoard implements BotBoard {
  selectedCell: Cell | null = null;
  turn: Gamer | undefined;
  /**
   * Set when the screen unmounts; paintCell checks it after its delay and drops the paint.
   */
  removed = false;

  constructor(
    public cells: Board,
    readonly gamers: readonly Gamer[],
    private readonly painted: AutoFillPainted,
  ) {
    this.turn = gamers[0];
  }

  selectCell(cell: Position): void {
    this.selectedCell = this.cells[cell.x]?.[cell.y] ?? null;
  }

  paintBorder(side: Side, gamer: Gamer, last?: boolean, _remainingTime?: number, target?: Position): boolean {
    const at = target ?? this.selectedCell;
    const cell = at ? this.cells[at.x]?.[at.y] : undefined;
    // A hinted side still counts as open. A refused paint changes nothing and skips the callback.
    if (!cell || (cell[side] !== BORDER_EMPTY_COLOR && cell[side] !== HINT_COLOR)) return false;
    const result = applyPaint(this.cells, cell.x, cell.y, side, gamer, this.turn, this.gamers);
    if (!result) return false;
    // State is updated before the callback, which reads `cells` and may select the next cell
    // straight away.
    this.cells = result.cells;
    this.selectedCell = result.cell;
    this.turn = result.next;
    this.painted(gamer, result.next, side, result.cell, last);
    return true;
  }

  paintHint(): boolean {
    return false;
  }
}
