import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { UserRecord } from '../../../accounts';
import { gameTypeRules } from '../../../app/rules';
import { languageStore } from '../../../app/settings';
import { emptyLastGame, opts, setLang, settingsStore, userStore } from '../../../game_services';
import { signIn, signOut, startCardServices, type CardServices } from '../../../game_services/testkit/cardServices';
import { until } from '../../../game_services/testkit/until';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../../platform/alert';
import { clearAnalyticsLog, getAnalyticsLog } from '../../../platform/analytics';
import { isPaintable } from '../../board/applyPaint';
import type { Board, Cell } from '../../board/Cell';
import { BLUE_TEAM_COLOR, HINT_COLOR, RED_TEAM_COLOR, SIDES, type Side } from '../../board/constants';
import type { Gamer } from '../../board/Gamer';
import { GameBoard } from '../../view/GameBoard';
import { SinglePlayerScreen, type SinglePlayerNavigation } from '../SinglePlayerScreen';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// Only the timers move by hand: the clock and the network keep running.
const REAL = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] as const;
const BOT_DELAY = 350;

let services: CardServices;
let sena: UserRecord;

beforeAll(async () => {
  services = await startCardServices();
  sena = await services.signUp('sena');
  // The app hands the game package its level rules at start.
  Object.assign(opts, gameTypeRules({ language: () => 'en', setting: (key) => settingsStore.get(key) }));
});
afterAll(() => services.close());

beforeEach(() => {
  languageStore.setLanguage('en');
  setLang('en');
  clearAlertLog();
  clearAnalyticsLog();
  userStore.setLastGame(emptyLastGame());
  jest.useFakeTimers({ doNotFake: [...REAL] });
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
});

type Navigation = { [K in 'goBack' | 'navigate' | 'replace']: jest.Mock } & { canGoBack: jest.Mock<boolean, []> };

function navigationMock(canGoBack = true): Navigation & SinglePlayerNavigation {
  return { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
}

/** Renders the screen and lets its containers finish their first reads. */
async function mount(params: object, navigation = navigationMock()) {
  const view = render(<SinglePlayerScreen navigation={navigation} route={{ params }} />);
  await act(async () => undefined);
  const board = () => screen.UNSAFE_getByType(GameBoard).instance as GameBoard;
  return { ...view, navigation, board };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Taps a cell and a paint button, as the player does. */
async function tapPaint(x: number, y: number, side: Side): Promise<void> {
  fireEvent.press(screen.getByTestId(`cell-${x}-${y}`));
  await act(async () => fireEvent.press(screen.getByTestId(`paint-${side}`)));
}

/** The player's move: a capture when one is open, else the first open side. */
function chooseSide(cells: Board, capture = true): [Cell, Side] {
  const open = cells.flat().filter((cell) => cell.availableLine > 0);
  const cell = (capture && open.find((item) => item.availableLine === 1)) || (open[0] as Cell);
  return [cell, SIDES.find((side) => isPaintable(cell, side)) as Side];
}

/** The player's move on the board as it stands. */
async function playerMove(board: GameBoard): Promise<void> {
  const [cell, side] = chooseSide(board.cells);
  await tapPaint(cell.x, cell.y, side);
}

/** Plays the game to its end, the player tapping and the bot answering. */
async function playToEnd(board: () => GameBoard): Promise<void> {
  for (let step = 0; step < 400 && !board().done; step++) {
    if (board().turn?.simulator) await advance(BOT_DELAY);
    else await playerMove(board());
  }
}

/** Each border once, by the colour it was painted in. */
function bordersOf(cells: Board, color: string): number {
  let count = 0;
  for (const cell of cells.flat()) {
    count += Number(cell.right === color) + Number(cell.bottom === color);
    if (cell.x === 0) count += Number(cell.left === color);
    if (cell.y === 0) count += Number(cell.top === color);
  }
  return count;
}

const hinted = (cells: Board) => cells.flat().filter((cell) => SIDES.some((side) => cell[side] === HINT_COLOR));
const lastAlert = () => getAlertLog()[getAlertLog().length - 1];
const buttonsOf = (alert = lastAlert()) => alert?.buttons.map((button) => button.text);
const zbcOf = (user: UserRecord) => services.coin.bank.holdings(user.id).zbc;

describe('opening', () => {
  it('builds the player first and the bot, logs the screen and shows the level', async () => {
    const { board } = await mount({ zone: '5', level: '3' });
    expect(board().turn).toMatchObject({ team: 'red', simulator: false, color: RED_TEAM_COLOR });
    expect(board().props.gamers[1]).toMatchObject({ id: 'bot', team: 'blue', level: 3, simulator: true, speed: BOT_DELAY });
    expect(screen.getByTestId('board-title')).toHaveTextContent('5x5, Level: 3');
    expect(getAnalyticsLog()).toContainEqual(expect.objectContaining({ kind: 'screen_view', screen_name: 'SinglePlayer' }));
  });

  it.each([
    [{ zone: 7, level: 1 }, true, 'goBack'],
    [{ zone: '10', level: '101' }, false, 'replace'],
    [{ zone: 5, level: 2, cells: '[' }, false, 'replace'],
  ] as const)('with %j leaves at once (below it: %p)', async (params, canGoBack, way) => {
    const navigation = navigationMock(canGoBack);
    await mount(params, navigation);
    expect(screen.queryByTestId('board-grid')).toBeNull();
    expect(navigation[way]).toHaveBeenCalledTimes(1);
    if (way === 'replace') expect(navigation.replace).toHaveBeenCalledWith('Main');
  });

  it.each([
    [5, false],
    [10, true],
  ])('offers auto-fill on the board %i cells wide: %p', async (zone, offered) => {
    await mount({ zone, level: 1 });
    expect(screen.queryByTestId('auto-button') !== null).toBe(offered);
    expect(screen.getByTestId('hint-button')).toBeTruthy();
  });
});

describe('without a user', () => {
  it('offers the hint with its cancel button only', async () => {
    await mount({ zone: 5, level: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    expect(lastAlert()).toMatchObject({ title: 'Hint', message: expect.stringContaining('zbc') });
    expect(buttonsOf()).toEqual(['Cancel']);
  });

  it('offers the auto-fill and ends in the not-enough alert, whose information opens the coin screen', async () => {
    const { navigation, board } = await mount({ zone: 10, level: 1 });
    fireEvent.press(screen.getByTestId('auto-button'));
    expect(buttonsOf()).toEqual(['Use 4 zbc', 'Cancel']);
    await act(async () => pressAlertButton('Use 4 zbc'));
    await until(() => lastAlert()?.title === 'Not Enough Zbc');
    expect(lastAlert()).toMatchObject({ message: 'You do not have enough zbc balance to create automatic corridor.' });
    expect(buttonsOf()).toEqual(['Information', 'Okay']);
    expect(screen.queryByTestId('auto-loading')).toBeNull();
    expect(screen.queryByTestId('playing-overlay')).toBeNull();
    pressAlertButton('Information');
    expect(navigation.navigate).toHaveBeenCalledWith('ZibCoin');
    expect(bordersOf(board().cells, RED_TEAM_COLOR)).toBe(0);
  });

  it('plays to the end: the bot answers each paint that passes the turn, and the end opens the game-end modal with the score', async () => {
    const { board, navigation } = await mount({ zone: 5, level: 1 });
    let botTurns = 0;
    for (let step = 0; step < 400 && !board().done; step++) {
      const turn = board().turn as Gamer;
      if (turn.simulator) {
        botTurns++;
        await advance(BOT_DELAY);
        continue;
      }
      const [cell, side] = chooseSide(board().cells);
      const red = board().state.red;
      await tapPaint(cell.x, cell.y, side);
      // A capture keeps the turn; anything else hands it to the bot.
      expect(board().turn?.simulator).toBe(board().state.red === red && !board().done);
    }
    expect(board().done).toBe(true);
    expect(botTurns).toBeGreaterThan(5);
    const red = board().state.red;
    expect(red + board().state.blue).toBe(25);
    await until(() => screen.queryByTestId('game-end-score') !== null);
    expect(screen.getByTestId('game-end-score')).toHaveTextContent(String(red));
    expect(screen.getByText(red > 12 ? 'You Won' : 'You Lost')).toBeTruthy();
    expect(userStore.getNoUserData()['s:5x5.1']).toBe(red);
    expect(userStore.getLastGame().done).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('game-end-finish')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('plays the same level again from the game-end modal: the board is left, then opened anew', async () => {
    const { board, navigation } = await mount({ zone: 5, level: 2 });
    await playToEnd(board);
    await until(() => screen.queryByTestId('game-end-again') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('game-end-again')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SinglePlayer', { zone: 5, level: 2 });
  });
});

describe('saving and resuming', () => {
  it('saves with the header icon, resumes on the player turn and clears the save at the next paint', async () => {
    const first = await mount({ zone: 5, level: 4 });
    await tapPaint(0, 0, 'top');
    await advance(BOT_DELAY);
    expect(first.board().turn?.simulator).toBe(false);
    fireEvent.press(screen.getByTestId('save-game'));
    expect(lastAlert()).toMatchObject({ title: '', message: 'The game is saved.' });
    const saved = userStore.getLastGame();
    expect(saved).toMatchObject({ userId: first.board().props.mine.id, gameType: 's:5x5.4', done: false, score: 0 });
    expect(saved.data).toEqual({ zone: 5, level: 4, turn: first.board().turn, cells: first.board().cells });
    expect(first.navigation.goBack).not.toHaveBeenCalled();
    first.unmount();

    const again = await mount(saved.data);
    expect(again.board().cells).toEqual(saved.data.cells);
    await advance(5 * BOT_DELAY);
    expect(again.board().cells).toEqual(saved.data.cells);
    expect(userStore.getLastGame().done).toBe(false);
    await playerMove(again.board());
    expect(userStore.getLastGame().done).toBe(true);
  });

  it('resumes a game saved with the bot on turn with the bot playing', async () => {
    const first = await mount({ zone: 5, level: 2 });
    await tapPaint(2, 2, 'left');
    expect(first.board().turn?.id).toBe('bot');
    fireEvent.press(screen.getByTestId('save-game'));
    const saved = userStore.getLastGame();
    expect(saved.data.turn).toMatchObject({ id: 'bot' });
    first.unmount();

    const again = await mount(JSON.parse(JSON.stringify(saved.data)));
    expect(bordersOf(again.board().cells, BLUE_TEAM_COLOR)).toBe(0);
    await advance(BOT_DELAY);
    expect(bordersOf(again.board().cells, BLUE_TEAM_COLOR)).toBe(1);
    expect(again.board().turn?.simulator).toBe(false);
    expect(userStore.getLastGame().done).toBe(true);
  });

  it('keeps nothing when the game is finished, yet says it is saved', async () => {
    const { board } = await mount({ zone: 5, level: 1 });
    await playToEnd(board);
    expect(board().done).toBe(true);
    userStore.setLastGame({ ...emptyLastGame(), done: false });
    fireEvent.press(screen.getByTestId('save-game'));
    expect(userStore.getLastGame().done).toBe(true);
    expect(getAlertLog().some((alert) => alert.message === 'The game is saved.')).toBe(true);
  });
});

describe('leaving', () => {
  it('leaves at once when nothing changed', async () => {
    const { navigation } = await mount({ zone: 5, level: 1 });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(getAlertLog()).toHaveLength(0);
  });

  it('asks while the bot plays; cancel stays, save keeps the game with the bot on turn and drops its waiting paint', async () => {
    const { navigation, board } = await mount({ zone: 5, level: 1 });
    await tapPaint(1, 1, 'right');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(lastAlert()).toMatchObject({ title: 'Leave The Game' });
    expect(buttonsOf()).toEqual(['Cancel', 'Save and Exit', 'Leave The Game']);
    pressAlertButton('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('header-back'));
    pressAlertButton('Save and Exit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const cells = board().cells;
    await advance(3 * BOT_DELAY);
    expect(board().cells).toBe(cells);
    expect(userStore.getLastGame()).toMatchObject({ done: false, data: { turn: { id: 'bot' }, cells } });
  });

  it('gives up: the saved game is cleared and the screen leaves', async () => {
    const { navigation, board } = await mount({ zone: 5, level: 1 });
    await tapPaint(1, 1, 'right');
    await advance(BOT_DELAY);
    fireEvent.press(screen.getByTestId('save-game'));
    expect(userStore.getLastGame().done).toBe(false);
    await playerMove(board());
    userStore.setLastGame({ ...userStore.getLastGame(), done: false });
    fireEvent.press(screen.getByTestId('header-back'));
    pressAlertButton('Leave The Game');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(userStore.getLastGame().done).toBe(true);
  });
});

describe('with a signed-in user', () => {
  beforeEach(() => signIn(sena));

  it('pays for a hint: the hint shows, the turn stays, the balance drops by its price', async () => {
    services.coin.bank.seed(sena.id, { zbc: 3 });
    const before = zbcOf(sena);
    const { board } = await mount({ zone: 5, level: 1 });
    await until(() => screen.getByTestId('user-zbc-card-balance').props.children === String(before));
    const turn = board().turn;
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    expect(buttonsOf()).toEqual(['Use 1 zbc', 'Cancel']);
    await act(async () => pressAlertButton('Use 1 zbc'));
    await until(() => hinted(board().cells).length > 0, { advance: true });
    expect(board().turn).toBe(turn);
    expect(bordersOf(board().cells, RED_TEAM_COLOR) + bordersOf(board().cells, BLUE_TEAM_COLOR)).toBe(0);
    expect(zbcOf(sena)).toBe(before - 1);
    await until(() => screen.getByTestId('user-zbc-card-balance').props.children === String(before - 1));
    expect(screen.queryByTestId('hint-loading')).toBeNull();

    // The next paint of any side takes the hint away.
    const [cell] = hinted(board().cells);
    const side = SIDES.find((which) => cell && cell[which] !== HINT_COLOR) as Side;
    await tapPaint((cell as Cell).x, (cell as Cell).y, side);
    expect(hinted(board().cells)).toHaveLength(0);
  });

  it('refuses a hint it cannot pay for with the not-enough alert, and no spinner stays', async () => {
    const held = zbcOf(sena);
    if (held > 0) services.coin.bank.seed(sena.id, { zbc: -held });
    const { board } = await mount({ zone: 5, level: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    await act(async () => pressAlertButton('Use 1 zbc'));
    await until(() => lastAlert()?.message === 'Your zbc balance is insufficient.');
    expect(lastAlert()?.title).toBe('');
    expect(screen.queryByTestId('hint-loading')).toBeNull();
    await advance(50);
    expect(hinted(board().cells)).toHaveLength(0);
  });

  it('tells a hint whose spend never answers as not yet confirmed, shows no hint and takes nothing', async () => {
    services.coin.bank.seed(sena.id, { zbc: 3 });
    const before = zbcOf(sena);
    const realFetch = globalThis.fetch;
    const spends = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      new URL(String(input)).pathname === '/coinkeytoken/useuserzbc' ? Promise.reject(new TypeError('Network request failed')) : realFetch(input, init),
    );
    const { board } = await mount({ zone: 5, level: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('hint-button')));
    await act(async () => pressAlertButton('Use 1 zbc'));
    await until(() => lastAlert()?.message === 'The payment for the hint is not confirmed yet, so the hint is not shown. Please check your balance before asking again.', { advance: true });
    expect(screen.queryByTestId('hint-loading')).toBeNull();
    spends.mockRestore();
    expect(hinted(board().cells)).toHaveLength(0);
    expect(zbcOf(sena)).toBe(before);
  });

  it('pays for the auto-fill: its 100 paints are the player’s, under the overlay; a save half way keeps the rest for the resumed game', async () => {
    services.coin.bank.seed(sena.id, { zbc: 4 });
    const before = zbcOf(sena);
    const { board, navigation, unmount } = await mount({ zone: 10, level: 1 });
    const painters: Gamer[] = [];
    const track = (instance: GameBoard) => {
      const paint = instance.paintBorder;
      instance.paintBorder = (side, gamer, ...rest) => {
        if (gamer) painters.push(gamer);
        return paint(side, gamer, ...rest);
      };
    };
    track(board());
    fireEvent.press(screen.getByTestId('auto-button'));
    await act(async () => pressAlertButton('Use 4 zbc'));
    await until(() => screen.queryByTestId('playing-overlay') !== null && painters.length >= 40, { advance: true });
    expect(zbcOf(sena)).toBe(before - 4);

    // Leaving while it plays asks; saving keeps the paints still to come.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(buttonsOf()).toEqual(['Cancel', 'Save and Exit', 'Leave The Game']);
    pressAlertButton('Save and Exit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const saved = userStore.getLastGame();
    const left = saved.data.move as number;
    expect(left).toBeGreaterThan(0);
    // The paint that was waiting for its delay is dropped, and made after the resume.
    expect(left).toBe(100 - painters.length);
    unmount();

    const again = await mount(saved.data);
    expect(screen.getByTestId('playing-overlay')).toBeTruthy();
    track(again.board());
    await until(() => screen.queryByTestId('playing-overlay') === null, { advance: true });
    // Then the gamer on turn by the board's rule plays on.
    await advance(3 * BOT_DELAY);
    const auto = painters.findIndex((gamer) => gamer.level !== 450);
    expect(auto === -1 ? painters.length : auto).toBeGreaterThanOrEqual(100);
    expect(painters.slice(0, 100).every((gamer) => gamer.color === RED_TEAM_COLOR && gamer.speed === 5)).toBe(true);
    expect(bordersOf(again.board().cells, RED_TEAM_COLOR)).toBeGreaterThanOrEqual(100);
  });

  it.each([
    [{ record: { 's:10x10.7': 42 }, otherRecord: { 's:10x10.7': 9 } }, 'Current record: 42'],
    [{ record: {}, otherRecord: { 's:10x10.7': 9 } }, 'Current record: 9'],
    [{ record: { 's:10x10.6': 42 }, otherRecord: {} }, null],
  ])('with the summary %j shows %p', async (data, line) => {
    userStore.setServerData(data);
    await mount({ zone: 10, level: 7 });
    if (line) expect(screen.getByTestId('current-record')).toHaveTextContent(line);
    else expect(screen.queryByTestId('current-record')).toBeNull();
  });
});
