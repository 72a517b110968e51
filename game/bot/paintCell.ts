import type { Cell } from '../board/Cell';
import type { Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import { chooseMove } from './chooseMove';
import type { RandomSource } from './RandomSource';

type Position = Pick<Cell, 'x' | 'y'>;

/** What the bot needs of a board (the board view or an off-screen board). */
export interface BotBoard {
  selectCell(cell: Cell, gamer: Gamer, force?: boolean): unknown;
  /** `target` is the cell the bot chose, whatever is selected when the paint happens. */
  paintBorder(side: Side, gamer: Gamer, last?: boolean, remainingTime?: number, target?: Position): unknown;
  paintHint(side: Side, gamer: Gamer, target?: Position): unknown;
  /** Set once the board is gone: a paint still waiting for its delay is dropped. */
  readonly removed?: boolean;
}

export interface PaintCellRequest {
  /** The board's cells that still have an unpainted side, in flattened order. */
  cells: readonly Cell[];
  /** Show the move as a hint instead of painting it. */
  hint?: boolean;
  game?: BotBoard;
  bot: Gamer;
  level: number;
  random?: RandomSource;
}

/**
 * Chooses a move for `bot` at once, selects its cell and paints it after the
 * bot's delay. Completes when the delay has started.
 */
export async function paintCell({ cells, hint, game, bot, level, random = Math.random }: PaintCellRequest): Promise<void> {
  const move = chooseMove(cells, bot, level, game, random);
  if (!move?.side || !game) return;
  const { side, cell } = move;
  await game.selectCell(cell, bot, true);
  const target = { x: cell.x, y: cell.y };
  setTimeout(() => {
    if (game.removed) return;
    if (hint) game.paintHint(side, bot, target);
    else void game.paintBorder(side, bot, undefined, undefined, target);
  }, bot.speed);
}
