/** @jest-environment node */
import { seededRandom } from '../seededRandom';
import { applyPaint } from '../../board/applyPaint';
import { availableCells, createBoard } from '../../board/boardCells';
import type { Board } from '../../board/Cell';
import { createGamer } from '../../board/Gamer';
import { paintCell, type BotBoard } from '../paintCell';

const bot = createGamer({ id: 'bot', team: 'blue', simulator: true, speed: 350 });

function fakeBoard(): BotBoard & { removed: boolean; selectCell: jest.Mock; paintBorder: jest.Mock; paintHint: jest.Mock } {
  return {
    removed: false,
    selectCell: jest.fn(async (cell) => cell),
    paintBorder: jest.fn(async () => true),
    paintHint: jest.fn(() => true),
  };
}

function captureBoard(): Board {
  let board: Board = createBoard(5);
  for (const side of ['top', 'left', 'right'] as const) board = applyPaint(board, 2, 2, side, bot, bot, [bot])?.cells ?? board;
  return board;
}

describe('paintCell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the chosen cell, then paints its side on that cell after the delay', async () => {
    const game = fakeBoard();
    await paintCell({ cells: availableCells(captureBoard()), game, bot, level: 5, random: seededRandom(1) });
    expect(game.selectCell).toHaveBeenLastCalledWith(expect.objectContaining({ x: 2, y: 2 }), bot, true);
    jest.advanceTimersByTime(349);
    expect(game.paintBorder).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(game.paintBorder).toHaveBeenCalledWith('bottom', bot, undefined, undefined, { x: 2, y: 2 });
    expect(game.paintHint).not.toHaveBeenCalled();
  });

  it('shows the move as a hint when asked', async () => {
    const game = fakeBoard();
    const hinter = { ...bot, speed: 5, level: 450 };
    await paintCell({ cells: availableCells(captureBoard()), hint: true, game, bot: hinter, level: 450, random: seededRandom(2) });
    jest.advanceTimersByTime(5);
    expect(game.paintHint).toHaveBeenCalledWith('bottom', hinter, { x: 2, y: 2 });
    expect(game.paintBorder).not.toHaveBeenCalled();
  });

  it('drops the paint when the board is removed during the delay', async () => {
    const game = fakeBoard();
    await paintCell({ cells: availableCells(captureBoard()), game, bot, level: 1 });
    game.removed = true;
    jest.advanceTimersByTime(1000);
    expect(game.paintBorder).not.toHaveBeenCalled();
  });

  it('does nothing without a move', async () => {
    const game = fakeBoard();
    await paintCell({ cells: [], game, bot, level: 450 });
    jest.advanceTimersByTime(1000);
    expect(game.selectCell).not.toHaveBeenCalled();
    expect(game.paintBorder).not.toHaveBeenCalled();
  });
});
