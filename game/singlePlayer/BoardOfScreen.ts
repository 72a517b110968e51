import type { Cell } from '../board/Cell';
import type { Side } from '../board/constants';
import type { Gamer } from '../board/Gamer';
import type { BotBoard } from '../bot/paintCell';
import type { GameBoard } from '../view/GameBoard';

type Position = Pick<Cell, 'x' | 'y'>;

/**
 * The screen's board as its bots see it: gone as soon as the screen leaves, so
 * a paint still waiting for its delay cannot change (and unsave) a game just saved.
 */
export class BoardOfScreen implements BotBoard {
  constructor(
    private readonly board: () => GameBoard | null,
    private readonly gone: () => boolean,
  ) {}

  get removed(): boolean {
    const board = this.board();
    return !board || board.removed || this.gone();
  }

  selectCell(cell: Cell, gamer: Gamer, force?: boolean) {
    return this.board()?.selectCell(cell, gamer, force);
  }

  paintBorder(side: Side, gamer: Gamer, last?: boolean, remainingTime?: number, target?: Position) {
    return this.removed ? false : this.board()?.paintBorder(side, gamer, last, remainingTime, target);
  }

  paintHint(side: Side, gamer: Gamer, target?: Position) {
    return this.removed ? false : this.board()?.paintHint(side, gamer, target);
  }
}
