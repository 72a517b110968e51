/** @jest-environment node */
import { applyHint, applyPaint, clearHints, nextGamer } from '../applyPaint';
import { createBoard } from '../boardCells';
import { createCell, type Board, type Cell } from '../Cell';
import { BLUE_TEAM_COLOR, BORDER_EMPTY_COLOR, CELL_EMPTY_COLOR, HINT_COLOR, RED_TEAM_COLOR, SIDES, type Side } from '../constants';
import { countScores } from '../countScores';
import { createGamer } from '../Gamer';

const red = createGamer({ id: 'me', team: 'red' });
const blue = createGamer({ id: 'bot', team: 'blue' });
const gamers = [red, blue];

/** A 3 × 3 board with the given sides painted blue, each written on both cells that share it. */
function boardWith(painted: [number, number, Side][]): Board {
  let board: Board = createBoard(3);
  for (const [x, y, side] of painted) {
    const result = applyPaint(board, x, y, side, blue, blue, gamers);
    if (!result) throw new Error(`cannot paint ${x},${y},${side}`);
    board = result.cells;
  }
  return board;
}

function expectConsistent(board: Board) {
  for (const column of board) {
    for (const cell of column) {
      const open = SIDES.filter((side) => cell[side] === BORDER_EMPTY_COLOR || cell[side] === HINT_COLOR).length;
      expect(cell.availableLine).toBe(open);
      expect(cell.color !== CELL_EMPTY_COLOR).toBe(open === 0);
    }
  }
}

describe('applyPaint', () => {
  it.each<[string, [number, number, Side][], [number, number, Side], string | undefined, number, [number, number][]]>([
    ['an edge border changes one cell and passes the turn', [], [0, 0, 'top'], 'bot', 0, [[0, 0]]],
    ['a shared border changes both cells', [], [1, 1, 'right'], 'bot', 0, [[1, 1], [2, 1]]],
    ['closing a corner cell keeps the turn', [[0, 0, 'top'], [0, 0, 'left'], [0, 0, 'right']], [0, 0, 'bottom'], 'me', 1, [[0, 0], [0, 1]]],
    [
      'a border that closes two cells captures both',
      [[0, 0, 'top'], [0, 0, 'left'], [0, 0, 'bottom'], [1, 0, 'top'], [1, 0, 'right'], [1, 0, 'bottom']],
      [0, 0, 'right'],
      'me',
      2,
      [[0, 0], [1, 0]],
    ],
  ])('%s', (_, painted, [x, y, side], nextId, captured, changed) => {
    const before = boardWith(painted);
    const result = applyPaint(before, x, y, side, red, red, gamers);
    expect(result).not.toBeNull();
    if (!result) return;
    expect(result.next?.id).toBe(nextId);
    expect(result.captured).toBe(captured);
    expect(result.cells[x]?.[y]?.[side]).toBe(RED_TEAM_COLOR);
    expect(result.cell).toBe(result.cells[x]?.[y]);
    expect(countScores(result.cells).red).toBe(captured);
    expectConsistent(result.cells);
    // Untouched cells keep their identity, so a view redraws only what changed.
    for (const column of result.cells) {
      for (const cell of column) {
        const isChanged = changed.some(([cx, cy]) => cx === cell.x && cy === cell.y);
        expect(cell === before[cell.x]?.[cell.y]).toBe(!isChanged);
      }
    }
    expect(before).toEqual(boardWith(painted));
  });

  it.each<[string, Board, [number, number, Side]]>([
    ['a painted side', boardWith([[1, 1, 'top']]), [1, 1, 'top']],
    ['the same border from the other cell', boardWith([[1, 1, 'top']]), [1, 0, 'bottom']],
    ['a cell off the board', createBoard(3), [3, 0, 'left']],
  ])('refuses %s', (_, board, [x, y, side]) => {
    expect(applyPaint(board, x, y, side, red, red, gamers)).toBeNull();
  });

  it('paints over a hint and leaves no hint on the board', () => {
    let board = applyHint(createBoard(3), 1, 1, 'left') as Board;
    board = applyHint(board, 2, 2, 'bottom') as Board;
    expect(board[0]?.[1]?.right).toBe(HINT_COLOR);
    const result = applyPaint(board, 0, 1, 'right', red, red, gamers);
    expect(result?.cells[1]?.[1]?.left).toBe(RED_TEAM_COLOR);
    expect(result?.cells[2]?.[2]?.bottom).toBe(BORDER_EMPTY_COLOR);
    expect(result?.cells[1]?.[1]?.availableLine).toBe(3);
    expectConsistent(result?.cells ?? []);
  });

  it('passes the turn in list order, and to the first gamer when the one on turn is not listed', () => {
    const third = createGamer({ id: 'c', team: 'red' });
    expect(nextGamer([red, blue, third], third)?.id).toBe('me');
    expect(nextGamer([red, blue, third], blue)?.id).toBe('c');
    expect(nextGamer(gamers, createGamer({ id: 'stranger' }))?.id).toBe('me');
    expect(nextGamer([], red)).toBeUndefined();
  });
});

describe('applyHint and clearHints', () => {
  it('shows a hint on both copies of a border and changes nothing else', () => {
    const board = createBoard(3);
    const hinted = applyHint(board, 1, 1, 'bottom') as Board;
    expect(hinted[1]?.[1]?.bottom).toBe(HINT_COLOR);
    expect(hinted[1]?.[2]?.top).toBe(HINT_COLOR);
    expect(hinted[1]?.[1]?.availableLine).toBe(4);
    expect(hinted[0]).toBe(board[0]);
    expect(applyHint(hinted, 1, 2, 'top')).not.toBeNull();
    expect(applyHint(boardWith([[1, 1, 'top']]), 1, 1, 'top')).toBeNull();
    const clean = clearHints(hinted);
    expect(clean).toEqual(board);
    expect(clearHints(board)).toBe(board);
  });

  it('takes a hint off a cell with painted sides and keeps those sides, whether cleared or painted over elsewhere', () => {
    const painted = boardWith([[1, 1, 'top'], [1, 1, 'left']]);
    const hinted = applyHint(painted, 1, 1, 'right') as Board;
    const after = [clearHints(hinted), applyPaint(hinted, 0, 0, 'top', red, red, gamers)!.cells];
    for (const board of after) {
      expect(board[1]?.[1]).toMatchObject({ top: BLUE_TEAM_COLOR, left: BLUE_TEAM_COLOR, right: BORDER_EMPTY_COLOR, bottom: BORDER_EMPTY_COLOR });
      expect(board[2]?.[1]?.left).toBe(BORDER_EMPTY_COLOR);
      expect(board[1]?.[0]?.bottom).toBe(BLUE_TEAM_COLOR);
      expectConsistent(board);
    }
    expect(after[0]).toEqual(painted);
  });
});

it('builds a fresh board column by column', () => {
  const board = createBoard(5);
  expect(board).toHaveLength(5);
  expect(board[3]?.[1]).toEqual(createCell(3, 1));
  expect((board[4] as Cell[])[4]).toMatchObject({ x: 4, y: 4 });
});
