import { BLUE_TEAM_COLOR, BORDER_EMPTY_COLOR, CELL_EMPTY_COLOR, RED_TEAM_COLOR } from '../../board/constants';
import { rebuildBoard } from '../rebuildBoard';

const move = (index: number, x: number, y: number, type: string, color = RED_TEAM_COLOR) => ({ index, x, y, type, color, userIndex: color === RED_TEAM_COLOR ? 1 : 2 });

describe('rebuildBoard', () => {
  it('paints a shared border on both cells, whichever cell the move names', () => {
    const board = rebuildBoard(5, [move(1, 0, 0, 'right'), move(2, 2, 1, 'top', BLUE_TEAM_COLOR)]);
    expect(board[0]![0]!.right).toBe(RED_TEAM_COLOR);
    expect(board[1]![0]!.left).toBe(RED_TEAM_COLOR);
    expect(board[2]![1]!.top).toBe(BLUE_TEAM_COLOR);
    expect(board[2]![0]!.bottom).toBe(BLUE_TEAM_COLOR);
    expect(board[1]![0]!.availableLine).toBe(3);
    expect(board[4]![4]).toEqual({ x: 4, y: 4, top: BORDER_EMPTY_COLOR, right: BORDER_EMPTY_COLOR, bottom: BORDER_EMPTY_COLOR, left: BORDER_EMPTY_COLOR, color: CELL_EMPTY_COLOR, availableLine: 4 });
  });

  it('gives a closed cell the colour of its latest move', () => {
    const board = rebuildBoard(5, [
      move(1, 1, 1, 'top'),
      move(2, 1, 1, 'right', BLUE_TEAM_COLOR),
      move(3, 1, 2, 'top'),
      move(4, 0, 1, 'right', BLUE_TEAM_COLOR),
    ]);
    expect(board[1]![1]).toMatchObject({ availableLine: 0, color: BLUE_TEAM_COLOR, bottom: RED_TEAM_COLOR, left: BLUE_TEAM_COLOR });
    expect(board[1]![2]!.color).toBe(CELL_EMPTY_COLOR);
  });
});
