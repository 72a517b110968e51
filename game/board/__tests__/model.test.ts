/** @jest-environment node */
import { createBoard, flattenCells } from '../boardCells';
import { createCell } from '../Cell';
import { BLUE_TEAM_COLOR, BORDER_EMPTY_COLOR, CELL_EMPTY_COLOR, RED_TEAM_COLOR } from '../constants';
import { createGamer } from '../Gamer';
import { getNeighbourItem } from '../getNeighbourItem';
import { boardLayout } from '../layout';

describe('createCell', () => {
  it('makes an untouched cell from a position alone', () => {
    expect(createCell(2, 3)).toEqual({
      x: 2,
      y: 3,
      top: BORDER_EMPTY_COLOR,
      right: BORDER_EMPTY_COLOR,
      bottom: BORDER_EMPTY_COLOR,
      left: BORDER_EMPTY_COLOR,
      color: CELL_EMPTY_COLOR,
      availableLine: 4,
    });
  });

  it.each([
    ['two sides and a colour: the colour is dropped', [RED_TEAM_COLOR, '', undefined, BLUE_TEAM_COLOR, RED_TEAM_COLOR], 2, CELL_EMPTY_COLOR],
    ['four sides, no colour', [RED_TEAM_COLOR, RED_TEAM_COLOR, BLUE_TEAM_COLOR, BLUE_TEAM_COLOR, undefined], 0, CELL_EMPTY_COLOR],
    ['four sides and a colour', [RED_TEAM_COLOR, RED_TEAM_COLOR, BLUE_TEAM_COLOR, BLUE_TEAM_COLOR, BLUE_TEAM_COLOR], 0, BLUE_TEAM_COLOR],
  ] as const)('%s', (_, [top, right, bottom, left, color], availableLine, cellColor) => {
    const cell = createCell(0, 0, top, right, bottom, left, color);
    expect(cell.availableLine).toBe(availableLine);
    expect(cell.color).toBe(cellColor);
    expect(cell.right).toBe(right || BORDER_EMPTY_COLOR);
    expect(cell.bottom).toBe(bottom || BORDER_EMPTY_COLOR);
  });
});

describe('createGamer', () => {
  it('fills the defaults', () => {
    expect(createGamer({ id: 'u1', team: 'red' })).toEqual({
      index: undefined,
      id: 'u1',
      name: '',
      team: 'red',
      color: RED_TEAM_COLOR,
      level: 1,
      simulator: false,
      speed: 350,
      left: false,
      online: true,
    });
  });

  it('keeps an explicit offline, gives blue to any other team and replaces false-like numbers', () => {
    const gamer = createGamer({ id: 7, username: 'ali', team: 'green', online: false, level: 0, speed: 0, index: 2 });
    expect(gamer).toMatchObject({ id: '7', name: 'ali', color: BLUE_TEAM_COLOR, online: false, level: 1, speed: 350, index: 2 });
    expect(createGamer({ team: undefined }).color).toBe(BLUE_TEAM_COLOR);
  });
});

describe('getNeighbourItem', () => {
  const board = createBoard(5);

  it.each([
    [0, 0, 'top', undefined, 'bottom'],
    [0, 0, 'left', undefined, 'right'],
    [4, 4, 'right', undefined, 'left'],
    [2, 2, 'top', [2, 1], 'bottom'],
    [2, 2, 'bottom', [2, 3], 'top'],
    [2, 2, 'right', [3, 2], 'left'],
    [2, 2, 'left', [1, 2], 'right'],
    [2, 2, 'anything', [1, 2], 'right'],
  ])('(%i, %i) across %s', (x, y, side, at, facing) => {
    const { nItem, nBorder } = getNeighbourItem({ x, y }, side, board);
    expect(nBorder).toBe(facing);
    expect(nItem ? [nItem.x, nItem.y] : undefined).toEqual(at);
  });

  it('finds nothing in a flat list that lacks the neighbour', () => {
    const list = flattenCells(board).filter((cell) => !(cell.x === 2 && cell.y === 1));
    expect(getNeighbourItem({ x: 2, y: 2 }, 'top', list).nItem).toBeUndefined();
    expect(getNeighbourItem({ x: 2, y: 2 }, 'bottom', list).nItem).toMatchObject({ x: 2, y: 3 });
  });
});

describe('boardLayout', () => {
  it('measures a phone window', () => {
    const layout = boardLayout({ width: 360, height: 640, statusBarHeight: 24, isTablet: false });
    expect(layout.getHeight()).toBe(616);
    expect(layout.getWidth()).toBe(336);
    expect(layout.isPad()).toBe(false);
    expect(layout.getSquareWidth()).toBe(280);
    expect(layout.getSquareHeight()).toBeCloseTo(342.222, 3);
    expect(layout.getCellSize(10)).toBeCloseTo(26.222, 3);
    expect(layout.getControlHeight()).toBe(172);
    expect(layout.getControlButtonsSize()).toBe(140);
    expect(layout.getControlPaintButtonSize()).toBe(28);
    expect(layout.getControlHintButtonTop()).toBe(-38);
    expect(layout.getControlDirectionButtonSize()).toBe(56);
  });

  it('treats a wide window or a tablet as a pad', () => {
    const wide = boardLayout({ width: 800, height: 1000, statusBarHeight: 0, isTablet: false });
    expect(wide.isPad()).toBe(true);
    expect(wide.getScoreSize()).toBe(100);
    expect(wide.getSquareWidth()).toBe(720);
    expect(wide.getControlButtonsSize()).toBe(Math.min(360, 900 * (4 / 15)) - 50);
    expect(boardLayout({ width: 300, height: 900, statusBarHeight: 0, isTablet: true }).getZoneTitleSize()).toBe(30);
  });

  it.each([
    ['a desktop browser', 1366, 900, true],
    ['a tablet held sideways', 1024, 768, true],
    ['a phone', 412, 860, false],
    ['a tablet held upright', 800, 1000, false],
  ])('sets the scores and pads beside the board only where they fit: %s', (_, width, height, beside) => {
    expect(boardLayout({ width, height, statusBarHeight: 0, isTablet: false }).isSideBySide()).toBe(beside);
  });
});
