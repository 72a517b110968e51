import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { languageStore } from '../../../app/settings';
import { clearAnalyticsLog, getAnalyticsLog } from '../../../platform/analytics';
import type { BoardKey } from '../../../platform/boardKeys';
import { clearSoundLog, getPlayedSounds, getSoundLog } from '../../../platform/soundLog';
import { applyPaint } from '../../board/applyPaint';
import { availableCells, createBoard } from '../../board/boardCells';
import type { Board, Cell } from '../../board/Cell';
import { BORDER_EMPTY_COLOR, HINT_COLOR, RED_TEAM_COLOR, SIDES, type Side } from '../../board/constants';
import { createGamer, type Gamer } from '../../board/Gamer';
import { paintCell } from '../../bot/paintCell';
import { BoardCell } from '../BoardCell';
import { GameBoard, type GameBoardProps } from '../GameBoard';

// The board's keys as the browser gives them; phones have none, so the test holds the listener itself.
const boardKeys: { listener: ((key: BoardKey) => void) | null } = { listener: null };
jest.mock('../../../platform/boardKeys', () => ({
  ...jest.requireActual('../../../platform/boardKeys'),
  addBoardKeyListener: (listener: (key: BoardKey) => void) => {
    boardKeys.listener = listener;
    return () => {
      boardKeys.listener = null;
    };
  },
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const me = createGamer({ id: 'me', username: 'Me', team: 'red' });
const bot = createGamer({ id: 'bot', username: 'Bot', team: 'blue', simulator: true });

/** A board with the given borders painted by `painter`, whoever is on turn. */
function boardWith(zone: number, borders: [number, number, Side][], painter: Gamer = bot): Board {
  return borders.reduce<Board>((board, [x, y, side]) => applyPaint(board, x, y, side, painter, painter, [me, bot])?.cells ?? board, createBoard(zone));
}

/** Every border of a board but one. */
function allBut(zone: number, keep: [number, number, Side]): [number, number, Side][] {
  const borders: [number, number, Side][] = [];
  for (let x = 0; x < zone; x++) for (let y = 0; y < zone; y++) for (const side of SIDES) borders.push([x, y, side]);
  return borders.filter(([x, y, side]) => !(x === keep[0] && y === keep[1] && side === keep[2]) && !(x === keep[0] + 1 && y === keep[1] && side === 'left'));
}

function renderBoard(props: Partial<GameBoardProps> = {}) {
  const ref = React.createRef<GameBoard>();
  const handlers = {
    cellPaintedForSingle: jest.fn(),
    clearLastGame: jest.fn(),
    gameEnded: jest.fn(),
  };
  const view = render(<GameBoard ref={ref} gamers={[me, bot]} mine={me} zone={5} {...handlers} {...props} />);
  return { ...view, ref, board: () => ref.current as GameBoard, ...handlers };
}

/** Starts a board operation inside act and waits for it once React has drawn its state. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  await act(async () => {
    result = operation();
  });
  return result as Promise<T>;
}

const cell = (board: GameBoard, x: number, y: number) => board.cells[x]?.[y] as Cell;
const selected = () => screen.queryAllByTestId('selection').map((node) => node.parent?.parent?.props.testID ?? '');
const selectedCellId = () => {
  const cells = screen.getAllByTestId(/^cell-/);
  return cells.filter((node) => within(node).queryByTestId('selection')).map((node) => node.props.testID);
};

beforeEach(() => {
  languageStore.setLanguage('en');
  clearSoundLog();
  clearAnalyticsLog();
});

describe('drawing', () => {
  it('draws the grid, the scores, the title and logs the screen view', () => {
    renderBoard({ level: 3, currentRecord: 12 });
    expect(screen.getAllByTestId(/^cell-/)).toHaveLength(25);
    expect(screen.getByTestId('score-red')).toHaveTextContent('0');
    expect(screen.getByTestId('board-title')).toHaveTextContent('5x5, Level: 3');
    expect(screen.getByTestId('current-record')).toHaveTextContent('Current record: 12');
    expect(screen.getByText('SCORE')).toBeTruthy();
    expect(getAnalyticsLog()).toContainEqual({ kind: 'screen_view', screen_name: 'Game', screen_class: 'Game' });
    expect(selected()).toEqual([]);
  });

  it('hides the record line at 0 and the level when none is given', () => {
    renderBoard({ currentRecord: 0, zone: 10, cells: undefined });
    expect(screen.queryByTestId('current-record')).toBeNull();
    expect(screen.getByTestId('board-title')).toHaveTextContent(/^10x10$/);
  });
});

describe('selection', () => {
  it('moves with the arrows, wrapping at the edges, and plays the movement sound', () => {
    renderBoard();
    fireEvent.press(screen.getByTestId('arrow-top'));
    expect(selectedCellId()).toEqual(['cell-0-4']);
    fireEvent.press(screen.getByTestId('arrow-bottom'));
    fireEvent.press(screen.getByTestId('arrow-bottom'));
    fireEvent.press(screen.getByTestId('arrow-bottom'));
    expect(selectedCellId()).toEqual(['cell-0-2']);
    fireEvent.press(screen.getByTestId('arrow-left'));
    expect(selectedCellId()).toEqual(['cell-4-2']);
    expect(getPlayedSounds()).toEqual(['movement', 'movement', 'movement', 'movement', 'movement']);
  });

  it('the first right arrow without a selection selects (1, 0)', () => {
    renderBoard();
    fireEvent.press(screen.getByTestId('arrow-right'));
    expect(selectedCellId()).toEqual(['cell-1-0']);
  });

  it('a tap selects only on the local player turn, while the arrow sound plays regardless', () => {
    renderBoard({ turn: bot });
    fireEvent.press(screen.getByTestId('cell-2-2'));
    fireEvent.press(screen.getByTestId('arrow-right'));
    expect(selectedCellId()).toEqual([]);
    expect(getPlayedSounds()).toEqual(['movement']);
  });
});

describe('painting', () => {
  it('paints the selected side, passes the turn and reports the paint', async () => {
    const { board, cellPaintedForSingle, clearLastGame } = renderBoard();
    fireEvent.press(screen.getByTestId('cell-2-2'));
    await act(async () => fireEvent.press(screen.getByTestId('paint-right')));
    expect(getPlayedSounds()).toEqual(['paint']);
    expect(cell(board(), 2, 2).right).toBe(RED_TEAM_COLOR);
    expect(cell(board(), 3, 2).left).toBe(RED_TEAM_COLOR);
    expect(board().turn?.id).toBe('bot');
    expect(board().state.turn?.id).toBe('bot');
    expect(cellPaintedForSingle).toHaveBeenCalledWith(expect.objectContaining({ id: 'bot' }), board().cells);
    expect(clearLastGame).toHaveBeenCalledTimes(1);
    expect(board().changed).toBe(true);
  });

  it.each<[string, Partial<GameBoardProps>, () => void]>([
    ['with no cell selected', {}, () => undefined],
    ['on a painted side', { cells: boardWith(5, [[2, 2, 'right']]) }, () => fireEvent.press(screen.getByTestId('cell-2-2'))],
    ['while another gamer is on turn', { turn: bot }, () => fireEvent.press(screen.getByTestId('cell-2-2'))],
  ])('refuses a paint %s and changes nothing', async (_, props, prepare) => {
    const { board, cellPaintedForSingle, clearLastGame } = renderBoard(props);
    prepare();
    const before = board().cells;
    fireEvent.press(screen.getByTestId('paint-right'));
    expect(await run(() => board().paintBorder('right', undefined, true))).toBe(false);
    expect(board().cells).toBe(before);
    expect(cellPaintedForSingle).not.toHaveBeenCalled();
    expect(clearLastGame).not.toHaveBeenCalled();
    expect(board().changed).toBe(false);
  });

  it('captures two cells with one shared border: the painter keeps the turn and scores 2', async () => {
    const cells = boardWith(5, [
      [1, 1, 'top'], [1, 1, 'left'], [1, 1, 'bottom'],
      [2, 1, 'top'], [2, 1, 'right'], [2, 1, 'bottom'],
    ]);
    const { board } = renderBoard({ cells });
    await run(() => board().selectCell({ x: 1, y: 1 }, me));
    await run(() => board().paintBorder('right'));
    expect(screen.getByTestId('score-red')).toHaveTextContent('2');
    expect(board().turn?.id).toBe('me');
    // The flag is an icon, hidden from screen readers (the cell names its owner).
    expect(screen.getAllByTestId('flag', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('redraws only the cells a paint changed', async () => {
    const { board } = renderBoard({ zone: 10 });
    await run(() => board().selectCell({ x: 4, y: 4 }, me));
    const renders = jest.spyOn(BoardCell.prototype, 'render');
    await run(() => board().paintBorder('right'));
    const drawn = renders.mock.contexts.map((context) => {
      const { cell: drawnCell } = (context as BoardCell).props;
      return `${drawnCell.x},${drawnCell.y}`;
    });
    renders.mockRestore();
    expect(drawn.sort()).toEqual(['4,4', '5,4']);
  });
});

describe('for a screen reader', () => {
  const news = () => screen.getByTestId('board-news');
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => announced.mockRestore());

  it("names a cell's painted sides, owner and selection as the board changes, and tells of the bot's move and capture", async () => {
    const cells = boardWith(5, [[0, 0, 'top'], [0, 0, 'left'], [0, 0, 'right']]);
    const { board } = renderBoard({ cells, turn: bot });
    expect(screen.getByTestId('cell-0-0').props.accessibilityLabel).toBe('Column 1, row 1, empty, painted sides: top, right, left');
    expect(news()).toHaveTextContent('');
    await run(() => board().selectCell({ x: 0, y: 0 }, bot));
    expect(screen.getByTestId('cell-0-0').props.accessibilityLabel).toBe('Column 1, row 1, selected, empty, painted sides: top, right, left');
    await run(() => board().paintBorder('bottom', bot));
    expect(screen.getByTestId('cell-0-0').props.accessibilityLabel).toBe('Column 1, row 1, selected, taken by blue');
    expect(screen.getByTestId('cell-0-1').props.accessibilityLabel).toBe('Column 1, row 2, empty, painted sides: top');
    expect(news()).toHaveTextContent('Bot painted the bottom side of column 1, row 1. Bot took column 1, row 1. Red 0, blue 1.');
    // VoiceOver follows no live region: the line is also said to it.
    expect(announced).toHaveBeenLastCalledWith('Bot painted the bottom side of column 1, row 1. Bot took column 1, row 1. Red 0, blue 1.');
    await run(() => board().paintBorder('right', bot, true, undefined, { x: 3, y: 3 }));
    expect(news()).toHaveTextContent('Bot painted the right side of column 4, row 4. Your turn.');
    // The player's own paint that takes nothing leaves the last news standing.
    await run(() => board().selectCell({ x: 2, y: 2 }, me));
    await run(() => board().paintBorder('top'));
    expect(news()).toHaveTextContent('Bot painted the right side of column 4, row 4. Your turn.');
  });

  it('says nothing of the paints of an auto-fill', async () => {
    const { board } = renderBoard({ turn: bot, activeAuto: true });
    await run(() => board().selectCell({ x: 1, y: 1 }, bot));
    await run(() => board().paintBorder('top', bot));
    expect(news()).toHaveTextContent('');
    expect(announced).not.toHaveBeenCalled();
  });

  it('in Turkish', async () => {
    languageStore.setLanguage('tr');
    const { board } = renderBoard({ turn: bot });
    await run(() => board().selectCell({ x: 1, y: 1 }, bot));
    await run(() => board().paintBorder('left', bot));
    expect(news()).toHaveTextContent('Bot, sütun 2, satır 2 karesinin sol kenarını boyadı. Sıra sizde.');
    expect(screen.getByTestId('cell-0-1').props.accessibilityLabel).toBe('Sütun 1, satır 2, boş, boyalı kenarlar: sağ');
  });

  it.each([
    ['selects it on the local player turn', me, ['cell-3-1']],
    ['leaves the selection on the bot turn', bot, []],
  ])('a cell that takes the focus %s', (_, turn, expected) => {
    renderBoard({ turn });
    fireEvent(screen.getByTestId('cell-3-1'), 'focus');
    expect(selectedCellId()).toEqual(expected);
  });
});

describe('keys', () => {
  const press = (key: BoardKey) => act(async () => boardKeys.listener?.(key));

  it('move the selection as the arrow pad does and paint as the paint pad does', async () => {
    const { board, unmount } = renderBoard();
    await press({ action: 'move', side: 'right' });
    await press({ action: 'move', side: 'bottom' });
    expect(selectedCellId()).toEqual(['cell-1-1']);
    await press({ action: 'paint', side: 'left' });
    expect(cell(board(), 1, 1).left).toBe(RED_TEAM_COLOR);
    expect(cell(board(), 0, 1).right).toBe(RED_TEAM_COLOR);
    expect(getPlayedSounds()).toEqual(['movement', 'movement', 'paint']);
    unmount();
    expect(boardKeys.listener).toBeNull();
  });

  it('do nothing under the playing overlay, which takes no taps either', async () => {
    const { board } = renderBoard({ lock: true });
    await run(() => board().selectCell({ x: 2, y: 2 }, me));
    await press({ action: 'paint', side: 'top' });
    await press({ action: 'move', side: 'left' });
    expect(cell(board(), 2, 2).availableLine).toBe(4);
    expect(selectedCellId()).toEqual(['cell-2-2']);
    expect(getPlayedSounds()).toEqual([]);
  });
});

describe('hints', () => {
  it('shows a hint without changing the turn, and the next paint removes it', async () => {
    const { board, cellPaintedForSingle, clearLastGame } = renderBoard();
    await run(() => board().selectCell({ x: 0, y: 0 }, me));
    act(() => {
      expect(board().paintHint('bottom')).toBe(true);
    });
    expect(cell(board(), 0, 0).bottom).toBe(HINT_COLOR);
    expect(cell(board(), 0, 1).top).toBe(HINT_COLOR);
    expect(cell(board(), 0, 0).availableLine).toBe(4);
    expect(board().turn?.id).toBe('me');
    expect(cellPaintedForSingle).not.toHaveBeenCalled();
    expect(clearLastGame).not.toHaveBeenCalled();
    await run(() => board().selectCell({ x: 3, y: 3 }, me));
    await run(() => board().paintBorder('top'));
    expect(cell(board(), 0, 0).bottom).toBe(BORDER_EMPTY_COLOR);
    expect(cell(board(), 0, 1).top).toBe(BORDER_EMPTY_COLOR);
  });

  it('the hint button clears a shown hint and asks the host on the local player turn only', async () => {
    const showHint = jest.fn();
    const { board, clearLastGame, rerender } = renderBoard({ showHint });
    await run(() => board().selectCell({ x: 0, y: 0 }, me));
    act(() => {
      board().paintHint('right');
    });
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    expect(showHint).toHaveBeenCalledWith(me, board().cells);
    expect(cell(board(), 0, 0).right).toBe(BORDER_EMPTY_COLOR);
    expect(clearLastGame).toHaveBeenCalledTimes(1);
    rerender(<GameBoard gamers={[me, bot]} mine={me} zone={5} turn={bot} showHint={showHint} hintLoading />);
    expect(screen.getByTestId('hint-loading')).toBeTruthy();
  });

  it('the hint button does nothing while the bot is on turn', async () => {
    const showHint = jest.fn();
    const { clearLastGame } = renderBoard({ showHint, turn: bot });
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    expect(showHint).not.toHaveBeenCalled();
    expect(clearLastGame).not.toHaveBeenCalled();
  });
});

describe('the end of the game', () => {
  it('reports the end once, with the final cells, before the paint callback', async () => {
    const order: string[] = [];
    const gameEnded = jest.fn((cells: Board) => order.push(`ended ${cells.flat().filter((c) => c.color === RED_TEAM_COLOR).length}`));
    const cellPaintedForSingle = jest.fn(() => order.push('painted'));
    const cells = boardWith(3, allBut(3, [1, 1, 'right']));
    const { board } = renderBoard({ zone: 3, cells, gameEnded, cellPaintedForSingle });
    expect(gameEnded).not.toHaveBeenCalled();
    await run(() => board().selectCell({ x: 1, y: 1 }, me));
    await run(() => board().paintBorder('right'));
    // The last border closed two cells: the score the host counts includes them.
    expect(order).toEqual(['ended 2', 'painted']);
    expect(board().done).toBe(true);
    expect(screen.getByTestId('score-red')).toHaveTextContent('2');
    await run(() => board().setTurn(bot));
    expect(gameEnded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('hint-button')).toBeNull();
  });

  it('ends at once when every other gamer has left', () => {
    const gameEnded = jest.fn();
    const other = { ...bot, left: true };
    renderBoard({ gamers: [me, other], gameEnded });
    expect(gameEnded).toHaveBeenCalledTimes(1);
  });

  it('ends a resumed board that is already full', () => {
    const gameEnded = jest.fn();
    const full = applyPaint(boardWith(3, allBut(3, [0, 0, 'top'])), 0, 0, 'top', bot, bot, [me, bot])?.cells;
    renderBoard({ zone: 3, cells: full, gameEnded });
    expect(gameEnded).toHaveBeenCalledTimes(1);
  });
});

describe('the move-time countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const multi = { moveTime: 10, activeAuto: false, multiBotPlaying: false, cellPaintedForSingle: undefined, cellPaintedForMulti: jest.fn() };

  it('runs from a remaining time to 0 and then calls the time-out once on the local player turn', async () => {
    const onMoveTimeEnd = jest.fn();
    const { board } = renderBoard({ ...multi, onMoveTimeEnd });
    expect(screen.getByTestId('move-time')).toHaveTextContent('10');
    await run(() => board().selectCell({ x: 2, y: 2 }, bot, true));
    // A replayed move of the other gamer hands the turn to the local player with 4 s left.
    await run(() => board().setTurn(bot));
    await run(() => board().paintBorder('top', bot, false, 4));
    expect(screen.getByTestId('move-time')).toHaveTextContent('4');
    for (const shown of ['3', '2', '1', '0']) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('move-time')).toHaveTextContent(shown);
    }
    expect(onMoveTimeEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('playing-overlay')).toHaveTextContent('Your time has expired, now the bot is playing for you.');
    act(() => jest.advanceTimersByTime(5000));
    expect(onMoveTimeEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 0 at once for a negative remaining time and does not tick', async () => {
    const onMoveTimeEnd = jest.fn();
    const { board } = renderBoard({ ...multi, onMoveTimeEnd, turn: bot });
    await run(() => board().selectCell({ x: 2, y: 2 }, bot, true));
    await run(() => board().paintBorder('top', bot, false, -2));
    expect(screen.getByTestId('move-time')).toHaveTextContent('0');
    act(() => jest.advanceTimersByTime(3000));
    expect(onMoveTimeEnd).not.toHaveBeenCalled();
  });

  it('does not run for a host that gives no auto-fill flags, and stops with the board', async () => {
    const { board, unmount } = renderBoard({ moveTime: 10, turn: bot });
    await run(() => board().selectCell({ x: 2, y: 2 }, bot, true));
    await run(() => board().paintBorder('top', bot));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('move-time')).toHaveTextContent('10');
    const onMoveTimeEnd = jest.fn();
    const second = renderBoard({ ...multi, onMoveTimeEnd, turn: bot });
    await run(() => second.board().selectCell({ x: 2, y: 2 }, bot, true));
    await run(() => second.board().paintBorder('top', bot, false, 1));
    second.unmount();
    unmount();
    jest.advanceTimersByTime(2000);
    expect(onMoveTimeEnd).not.toHaveBeenCalled();
  });
});

describe('multiplayer turn and vibration', () => {
  it('vibrates when the turn comes to the local player, not during auto-fill', async () => {
    const cellPaintedForMulti = jest.fn();
    const { board, rerender } = renderBoard({ cellPaintedForMulti, turn: bot, turnInfo: true });
    expect(screen.getByTestId('turn-overlay')).toHaveTextContent(/Current Player.*Bot/);
    await run(() => board().selectCell({ x: 1, y: 1 }, bot));
    await run(() => board().paintBorder('left', bot, false));
    expect(getSoundLog()).toEqual([{ kind: 'vibration', ms: 1000 }]);
    expect(cellPaintedForMulti).toHaveBeenCalledWith(bot, me, 'left', cell(board(), 1, 1), false);
    expect(screen.queryByTestId('turn-overlay')).toBeNull();
    rerender(<GameBoard ref={undefined} gamers={[me, bot]} mine={me} zone={5} cellPaintedForMulti={cellPaintedForMulti} activeAuto />);
    expect(screen.getByTestId('playing-overlay')).toHaveTextContent('The bot is playing now.');
  });

  it('vibrates for a replayed turn change and stays still in single player', async () => {
    const multiBoard = renderBoard({ cellPaintedForMulti: jest.fn(), turn: bot });
    await run(() => multiBoard.board().setTurn(me));
    expect(getSoundLog()).toHaveLength(1);
    multiBoard.unmount();
    const single = renderBoard({ turn: bot });
    await run(() => single.board().setTurn(me));
    expect(getSoundLog()).toHaveLength(1);
  });
});

describe('auto-fill button', () => {
  it('shows on a fresh 10 × 10 board until the first paint', async () => {
    const showAuto = jest.fn();
    const { board } = renderBoard({ zone: 10, availableAuto: true, showAuto });
    fireEvent.press(screen.getByTestId('auto-button'));
    expect(showAuto).toHaveBeenCalledTimes(1);
    await run(() => board().selectCell({ x: 0, y: 0 }, me));
    await run(() => board().paintBorder('top'));
    expect(screen.queryByTestId('auto-button')).toBeNull();
  });

  it('does not show on a board given with a painted side, nor where the host does not allow it', () => {
    renderBoard({ zone: 10, availableAuto: true, cells: boardWith(10, [[3, 3, 'top']]) });
    expect(screen.queryByTestId('auto-button')).toBeNull();
    screen.unmount();
    renderBoard({ zone: 5, availableAuto: false });
    expect(screen.queryByTestId('auto-button')).toBeNull();
  });
});

describe('with the bot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('paints the cell the bot chose even when the selection moved during its delay', async () => {
    // A capture waits at (2, 2); the auto-fill copy of the player plays on the player's own turn.
    const cells = boardWith(5, [[2, 2, 'top'], [2, 2, 'left'], [2, 2, 'right']]);
    const auto = { ...me, level: 450, simulator: true, speed: 5 };
    const { board } = renderBoard({ cells });
    await run(() => paintCell({ cells: availableCells(board().cells), game: board(), bot: auto, level: 450 }));
    fireEvent.press(screen.getByTestId('cell-4-4'));
    await act(async () => jest.advanceTimersByTime(5));
    expect(cell(board(), 2, 2).availableLine).toBe(0);
    expect(cell(board(), 4, 4).availableLine).toBe(4);
  });

  it('shows the bot hint on the chosen cell without changing the turn', async () => {
    const cells = boardWith(5, [[2, 2, 'top'], [2, 2, 'left'], [2, 2, 'right']]);
    const auto = { ...me, level: 450, simulator: true, speed: 5 };
    const { board, cellPaintedForSingle } = renderBoard({ cells });
    await run(() => paintCell({ cells: availableCells(board().cells), hint: true, game: board(), bot: auto, level: 450 }));
    fireEvent.press(screen.getByTestId('cell-0-0'));
    await act(async () => jest.advanceTimersByTime(5));
    expect(cell(board(), 2, 2).bottom).toBe(HINT_COLOR);
    expect(cell(board(), 0, 0).bottom).toBe(BORDER_EMPTY_COLOR);
    expect(board().turn?.id).toBe('me');
    expect(cellPaintedForSingle).not.toHaveBeenCalled();
  });

  it('drops a bot paint when the board is removed during the delay', async () => {
    const { board, unmount } = renderBoard({ turn: bot });
    const game = board();
    await run(() => paintCell({ cells: availableCells(game.cells), game, bot, level: 1 }));
    const before = game.cells;
    unmount();
    jest.advanceTimersByTime(1000);
    expect(game.cells).toBe(before);
  });
});
