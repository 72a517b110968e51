/** @jest-environment node */
import { applyPaint } from '../../board/applyPaint';
import { createBoard } from '../../board/boardCells';
import type { Board } from '../../board/Cell';
import { BLUE_TEAM_COLOR, HINT_COLOR, RED_TEAM_COLOR } from '../../board/constants';
import { createGamer } from '../../board/Gamer';
import { readSinglePlayerParams } from '../readSinglePlayerParams';

/**
 * Full gamers, with more fields than a saved turn needs; the reader is expected to keep just the
 * id and the simulator flag.
 */
const me = createGamer({ id: 'me', team: 'red' });
const bot = createGamer({ id: 'bot', team: 'blue', simulator: true });

/** A 5 × 5 board with cell (0, 0) captured by red and a side of (2, 2) painted blue. */
function playedBoard(): Board {
  let board: Board = createBoard(5);
  // Each result feeds the next paint. The fourth side brings availableLine of (0, 0) to 0, which
  // closes the cell and gives it red's colour.
  for (const side of ['top', 'left', 'right', 'bottom'] as const) board = applyPaint(board, 0, 0, side, me, me, [me, bot])!.cells;
  // This border is also the bottom of (2, 1), which the case of a shared side seen two ways relies
  // on.
  return applyPaint(board, 2, 2, 'top', bot, bot, [me, bot])!.cells;
}

describe('a new game', () => {
  it.each([
    [{ zone: 5, level: 1 }, { zone: 5, level: 1 }],
    [{ zone: 10, level: 100 }, { zone: 10, level: 100 }],
    [{ zone: '10', level: '7' }, { zone: 10, level: 7 }],
    [{ zone: ' 5 ', level: '25' }, { zone: 5, level: 25 }],
  ])('%j opens %j', (params, expected) => {
    // toEqual ignores undefined properties, so what is fixed here is that zone and level become
    // numbers and no auto-fill is pending.
    expect(readSinglePlayerParams(params)).toEqual({ ...expected, move: 0 });
  });

  // Number('1e1') would be 10, a valid level, and Number('') would be 0, so text must consist of
  // digits apart from outer spaces. Level 26 is one past the small board's last level, as 101 is
  // for the large one.
  it.each([
    undefined,
    null,
    'zone=5',
    {},
    { zone: 5 },
    { level: 3 },
    { zone: 6, level: 1 },
    { zone: 5, level: 0 },
    { zone: 5, level: 26 },
    { zone: 10, level: 101 },
    { zone: 5, level: 1.5 },
    { zone: '5x', level: '1' },
    { zone: '', level: '1' },
    { zone: '-5', level: '1' },
    { zone: 5, level: '1e1' },
  ])('%j opens nothing', (params) => {
    expect(readSinglePlayerParams(params)).toBeNull();
  });
});

describe('a saved game', () => {
  it('is read from records or from the JSON text of an address, with the turn and the auto-fill left', () => {
    const cells = playedBoard();
    const expected = { zone: 5, level: 3, cells, turn: { id: 'bot', simulator: true }, move: 0 };
    expect(readSinglePlayerParams({ zone: 5, level: 3, cells, turn: bot })).toEqual(expected);
    expect(readSinglePlayerParams({ zone: '5', level: '3', cells: JSON.stringify(cells), turn: JSON.stringify(bot) })).toEqual(expected);
    expect(readSinglePlayerParams({ zone: 5, level: 3, cells, turn: me, move: '12' })).toMatchObject({ turn: { id: 'me', simulator: false }, move: 12 });
    // The auto-fill count is capped at the number of cells, so 99 becomes 5 × 5 = 25. A missing
    // turn does not spoil the game; it is left undefined.
    expect(readSinglePlayerParams({ zone: 5, level: 3, cells, move: 99 })).toMatchObject({ move: 25, turn: undefined });
  });

  it('takes the counts from the sides, whatever the record says, and keeps a hinted side open', () => {
    // Gives each cell the false count 9. The reader must recount from the sides: 0 for the
    // captured (0, 0), 3 for (2, 2) with its blue top.
    const cells = playedBoard().map((column) => column.map((cell) => ({ ...cell, availableLine: 9 })));
    // The bottom of (4, 4) lies on the outer edge, so no neighbour has to agree with it. A hint is
    // not a paint, so the count stays 4.
    const hinted = cells.map((column, x) => column.map((cell) => (x === 4 && cell.y === 4 ? { ...cell, bottom: HINT_COLOR } : cell)));
    const game = readSinglePlayerParams({ zone: 5, level: 3, cells: hinted });
    expect(game?.cells?.[0]?.[0]).toMatchObject({ availableLine: 0, color: RED_TEAM_COLOR });
    expect(game?.cells?.[2]?.[2]).toMatchObject({ availableLine: 3, top: BLUE_TEAM_COLOR });
    expect(game?.cells?.[4]?.[4]).toMatchObject({ availableLine: 4, bottom: HINT_COLOR });
  });

  // Each entry spoils a valid board in one way. The finished board has sound cells and matching
  // sides, and is refused solely because no side is left to paint.
  const damaged: [string, (board: ReturnType<typeof playedBoard>) => unknown][] = [
    ['a missing column', (board) => board.slice(1)],
    ['a short column', (board) => board.map((column, x) => (x === 3 ? column.slice(1) : column))],
    ['cells out of place', (board) => board.map((column, x) => (x === 1 ? [...column].reverse() : column))],
    ['a colour of no team', (board) => board.map((column) => column.map((cell) => ({ ...cell, left: 'url(x)' })))],
    ['a shared side seen two ways', (board) => board.map((column, x) => column.map((cell) => (x === 2 && cell.y === 1 ? { ...cell, bottom: RED_TEAM_COLOR } : cell)))],
    ['a closed cell of nobody', (board) => board.map((column, x) => column.map((cell) => (x === 0 && cell.y === 0 ? { ...cell, color: '#fff' } : cell)))],
    ['text that is no JSON', () => '[[{'],
    ['a board of another size', () => createBoard(10)],
    ['a finished board', (board) => board.map((column) => column.map((cell) => ({ ...cell, top: RED_TEAM_COLOR, right: RED_TEAM_COLOR, bottom: RED_TEAM_COLOR, left: RED_TEAM_COLOR, color: RED_TEAM_COLOR })))],
  ];
  it.each(damaged)('with %s opens nothing', (_name, damage) => {
    // Zone, level and turn are valid, so a null can come only from the damaged cells. playedBoard
    // is built afresh for each case.
    expect(readSinglePlayerParams({ zone: 5, level: 3, cells: damage(playedBoard()), turn: me })).toBeNull();
  });
});
