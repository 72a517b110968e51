/*
 * Tests the level chooser with a signed-in user and without one, where it shows the device variant
 * instead. Accounts and games live in real local services, while the chooser's delays run on fake
 * timers, so helpers have to advance both real and fake time. A category change becomes a new list
 * only after a delay, and rows are read back through test ids as text and colour. Picking a level
 * calls the host's startGame, whose result decides whether the chooser closes. User, settings and
 * phone stores are shared across tests, so each test has to undo what it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Modal, Platform, RefreshControl, StyleSheet } from 'react-native';

import type { UserRecord } from '../../accounts';
import { gameTypeRules } from '../../app/rules';
import { createBoard } from '../../game/board';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { gotoSinglePlayer } from '../actions/gotoSinglePlayer';
import { userApi } from '../api/userApi';
import { DEVICE_SELECTION_DELAY, DeviceGameTypeModal } from '../cards/DeviceGameTypeModal';
import { ANDROID_SELECTION_DELAY, SELECTION_DELAY, UserGameTypeModal } from '../cards/UserGameTypeModal';
import { setLang } from '../config';
import { gameUtil } from '../gameUtil';
import { opts } from '../opts';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { languageStore } from '../stores/languageStore';
import { settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import { theme } from '../theme';

/**
 * Taken before any test installs fake timers, so realWait still passes real time for network
 * replies.
 */
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const RED = '#e74c3c';
const CATEGORY_COLORS = ['#f5cd79', '#f19066', '#e15f41'];

let services: CardServices;
let ali: UserRecord;
let ayse: UserRecord;

beforeAll(async () => {
  services = await startCardServices();
  ali = await services.signUp('ali');
  ayse = await services.signUp('ayse');
  // Ali holds the record of level 1 and lost level 2; Ayşe holds the record of level 3.
  services.game.data.insertGame(ali.id, 's:5x5.1', 20);
  // The score of 10 counts as a played game but not as a win, so level 2 has a score and no record
  // holder.
  services.game.data.insertGame(ali.id, 's:5x5.2', 10);
  services.game.data.insertGame(ayse.id, 's:5x5.3', 15);
  opts.gameTypeCategories = ['5x5', '10x10'];
  opts.gameTypeCategoryColors = CATEGORY_COLORS;
  Object.assign(opts, gameTypeRules({ language: () => languageStore.getLanguage(), setting: (key) => settingsStore.get(key) }));
});
afterAll(() => services.close());

beforeEach(() => {
  // Ticks, immediates and microtasks stay real, because requests to the local services and promise
  // chains depend on them; timeouts and intervals are driven by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clearAlertLog();
  setLang('tr');
});
afterEach(() => {
  // Signing out and clearing the saved game keep one test's player out of the next.
  act(() => signOut());
  userStore.setLastGame(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and act applies the resulting state changes.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Lets requests and timers run until the condition holds. */
async function until(condition: () => boolean, what: string) {
  // Each round gives the network 5 ms of real time and the chooser 25 ms of fake time. After 4000
  // rounds, at least 20 real seconds, it gives up with the name of what was awaited.
  for (let i = 0; i < 4000; i++) {
    if (condition()) return;
    await act(async () => {
      await realWait(5);
      await jest.advanceTimersByTimeAsync(25);
    });
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Turns a category name into its position, the form getGameTypes expects. An unknown name would
 * pass -1.
 */
const levels = (category: string) => gameUtil.getGameTypes(opts.gameTypeCategories.indexOf(category));
/**
 * Reads the list's data rather than its drawn rows, since a FlatList renders only part of a long
 * list such as the 100 levels of 10x10.
 */
const listed = () => screen.UNSAFE_getByType(FlatList).props.data as string[];
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Gives text and colour together, as the colour alone marks the player's own record.
 */
const line = (gameType: string) => {
  const text = screen.getByTestId(`game-type-${gameType}-line`);
  return [text.props.children, StyleSheet.flatten(text.props.style).color];
};
/**
 * Null means the row shows no score at all, which differs from a shown score of 0.
 */
const score = (gameType: string) => {
  const text = screen.queryByTestId(`game-type-${gameType}-score`);
  return text ? [text.props.children, StyleSheet.flatten(text.props.style).color] : null;
};
/**
 * Returns the indexes of all selected tabs, so comparing with [1] also proves that tab 0 is no
 * longer selected.
 */
const selectedCategory = (modal: string) =>
  [0, 1].filter((index) => screen.getByTestId(`${modal}-category-${index}`).props.accessibilityState?.selected);

/**
 * Returns the undo function; callers run it in finally so that a failed expectation doesn't leave
 * the wrong platform behind.
 */
function withPlatform(os: string) {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
}

/** Renders the chooser and opens it on a category, waiting for its list. */
async function openChooser(category = '5x5', startGame: (gameType: string) => Promise<unknown> = jest.fn(async () => true)) {
  const chooser = createRef<UserGameTypeModal>();
  render(<UserGameTypeModal ref={chooser} startGame={startGame} navigation={{ navigate: jest.fn() }} />);
  act(() => chooser.current!.show(category));
  // The two variants have their own delays, so the wait depends on who is signed in at this
  // moment.
  await advance(userStore.getUser() ? SELECTION_DELAY : DEVICE_SELECTION_DELAY);
  return chooser;
}


describe('the chooser with a user', () => {
  it('lists the levels with the player\'s scores and the record holders from the game server', async () => {
    act(() => signIn(ali));
    await openChooser();
    expect(listed()).toEqual(levels('5x5'));
    expect(listed()).toHaveLength(25);
    expect(screen.getByText('Oyun Skorlarınız')).toBeTruthy();
    expect(screen.getByText('5x5, Seviye: 1')).toBeTruthy();

    // The pull fetches the summary from the server; until then the rows have no scores to show.
    pull();
    await until(() => score('s:5x5.1') !== null, 'own scores');
    expect(refreshing()).toBe(false);
    // Level 1 is Ali's own record, so line and score are red. Level 2 keeps his score of 10 in the
    // normal colour without a holder, level 3 shows Ayşe's 15 without a score of his, and level 4
    // has neither.
    expect(line('s:5x5.1')).toEqual(['Rekor: Sizin', RED]);
    expect(score('s:5x5.1')).toEqual(['20', RED]);
    expect(line('s:5x5.2')).toEqual(['Rekor: Sahibi Yok', theme.color.PRIMARY]);
    expect(score('s:5x5.2')).toEqual(['10', theme.color.PRIMARY]);
    expect(line('s:5x5.3')).toEqual(['Rekor: 15', theme.color.PRIMARY]);
    expect(score('s:5x5.3')).toBeNull();
    expect(line('s:5x5.4')).toEqual(['Rekor: Sahibi Yok', theme.color.PRIMARY]);
    expect(score('s:5x5.4')).toBeNull();
    // The fetched summary is also kept on the phone, together with the id of the user it belongs
    // to.
    expect(await gameDeviceRecord.getServerData()).toMatchObject({ userId: ali.id, game: { 's:5x5.1': 20, 's:5x5.2': 10 } });
  });

  it('shows another holder\'s record in short form and counts a record of 0 as none', async () => {
    act(() => signIn(ali));
    await openChooser();
    // From 1000 on the record is shortened: 1500 reads 1.5k and 1000 reads 1k, while 999 stays.
    // For level 2 the player's own record is 0, so the other holder's 1000 is shown.
    act(() => userStore.setServerData({ game: { 's:5x5.2': 7 }, record: { 's:5x5.2': 0 }, otherRecord: { 's:5x5.1': 1500, 's:5x5.2': 1000, 's:5x5.3': 999 } }));
    await advance(SELECTION_DELAY);
    expect(line('s:5x5.1')).toEqual(['Rekor: 1.5k', theme.color.PRIMARY]);
    expect(line('s:5x5.2')).toEqual(['Rekor: 1k', theme.color.PRIMARY]);
    expect(score('s:5x5.2')).toEqual(['7', theme.color.PRIMARY]);
    expect(line('s:5x5.3')).toEqual(['Rekor: 999', theme.color.PRIMARY]);
  });

  it('switches categories after the delay, the last tap winning, with the category colours', async () => {
    act(() => signIn(ali));
    await openChooser();
    expect(selectedCategory('user-game-type-modal')).toEqual([0]);
    const button = (index: number) => StyleSheet.flatten(screen.getByTestId(`user-game-type-modal-category-${index}`).props.style);
    expect(button(0).backgroundColor).toBe(CATEGORY_COLORS[0]);
    expect(button(1).backgroundColor).toBeUndefined();
    expect(screen.getByText('10x10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('user-game-type-modal-category-1'));
    // The tap shows the spinner at once, but the selected tab and the list stay as they were until
    // the full delay has passed; the next steps check one millisecond before and the exact end.
    expect(refreshing()).toBe(true);
    await advance(SELECTION_DELAY - 1);
    expect(selectedCategory('user-game-type-modal')).toEqual([0]);
    expect(listed()).toEqual(levels('5x5'));
    await advance(1);
    expect(selectedCategory('user-game-type-modal')).toEqual([1]);
    expect(button(1).backgroundColor).toBe(CATEGORY_COLORS[1]);
    expect(listed()).toHaveLength(100);
    expect(listed()).toEqual(levels('10x10'));
    expect(refreshing()).toBe(false);

    // The second tap comes 100 ms after the first, and only category 1 may be in place at the end.
    // The first tap's change must not land later and win.
    fireEvent.press(screen.getByTestId('user-game-type-modal-category-0'));
    await advance(100);
    fireEvent.press(screen.getByTestId('user-game-type-modal-category-1'));
    await advance(SELECTION_DELAY);
    expect(selectedCategory('user-game-type-modal')).toEqual([1]);
    expect(listed()).toEqual(levels('10x10'));
  });

  it('waits a second on Android, from when the change has been applied', async () => {
    const restore = withPlatform('android');
    try {
      act(() => signIn(ali));
      const chooser = createRef<UserGameTypeModal>();
      render(<UserGameTypeModal ref={chooser} startGame={jest.fn()} navigation={{ navigate: jest.fn() }} />);
      act(() => chooser.current!.show('10x10'));
      await advance(ANDROID_SELECTION_DELAY - 1);
      // The list is empty on opening, not filled with some other category, until the Android delay
      // ends.
      expect(listed()).toEqual([]);
      await advance(1);
      expect(listed()).toEqual(levels('10x10'));
    } finally {
      restore();
    }
  });

  // Both true and false mean a game was opened and close the chooser; null and undefined leave it
  // open. A plain truthiness test would wrongly keep it open for the saved game.
  it.each([
    ['a new game', true, false],
    ['the saved game', false, false],
    ['a cancel', null, true],
    ['nothing', undefined, true],
  ])('hands the picked level to the host; after %s (%p) it stays open: %p', async (_case, result, staysOpen) => {
    act(() => signIn(ali));
    const startGame = jest.fn(async () => result);
    await openChooser('10x10', startGame);
    fireEvent.press(screen.getByTestId('game-type-s:10x10.3'));
    await advance(0);
    expect(startGame.mock.calls).toEqual([['s:10x10.3']]);
    expect(!!screen.queryByTestId('user-game-type-modal')).toBe(staysOpen);
  });

  it('through the saved-game question: cancel keeps it open on the same category, a new game closes it', async () => {
    act(() => signIn(ali));
    // A saved, unfinished game of this user makes gotoSinglePlayer ask before it starts another
    // one.
    userStore.setLastGame({
      userId: String(ali.id),
      data: { zone: 5, level: 2, turn: null, cells: createBoard(5) },
      gameType: 's:5x5.2',
      done: false,
      score: 0,
    });
    const navigation = { navigate: jest.fn() };
    const startGame = (gameType: string) => gotoSinglePlayer(navigation, gameUtil.getParamsForNextGameType(gameType) ?? {});
    await openChooser('10x10', startGame);

    fireEvent.press(screen.getByTestId('game-type-s:10x10.7'));
    expect(getAlertLog()).toHaveLength(1);
    // Cancelling must not navigate, and the chooser stays on 10x10, so the player can pick again
    // without choosing the category anew.
    await act(async () => pressAlertButton('İptal'));
    expect(screen.getByTestId('user-game-type-modal')).toBeTruthy();
    expect(selectedCategory('user-game-type-modal')).toEqual([1]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('game-type-s:10x10.7'));
    await act(async () => pressAlertButton('Yeni Oyun'));
    // The picked type s:10x10.7 arrives at the route as zone 10 and level 7, not as the saved 5x5
    // game.
    expect(navigation.navigate.mock.calls).toEqual([['SinglePlayer', { zone: 10, level: 7 }]]);
    expect(screen.queryByTestId('user-game-type-modal')).toBeNull();
  });

  // The first level without a score is chosen: with 1, 2 and 4 played that is 3, not 5. When all
  // are played, the last level of the category opens.
  it.each([
    ['nothing played', '5x5', 's:5x5.1', []],
    ['levels 1 to 6 played', '5x5', 's:5x5.7', [1, 2, 3, 4, 5, 6]],
    ['a gap', '5x5', 's:5x5.3', [1, 2, 4]],
    ['every level played', '5x5', 's:5x5.25', Array.from({ length: 25 }, (_, i) => i + 1)],
    ['every level played', '10x10', 's:10x10.100', Array.from({ length: 100 }, (_, i) => i + 1)],
  ])('quick game with %s on %s opens %s', async (_case, category, expected, played) => {
    act(() => signIn(ali));
    const startGame = jest.fn(async () => true);
    await openChooser(category, startGame);
    // Builds a score table such as { 's:5x5.1': 3 } from the level numbers.
    const game = Object.fromEntries(played.map((level) => [`s:${category}.${level}`, 3]));
    // No time is advanced before the press, so quick game has to work from the store's current
    // summary and not from rows drawn after a delay.
    act(() => userStore.setServerData({ game, record: {}, otherRecord: {} }));
    fireEvent.press(screen.getByTestId('user-game-type-modal-quick'));
    await advance(0);
    expect(startGame.mock.calls).toEqual([[expected]]);
  });

  it('never shows one user\'s summary for the next one, even when his reply comes late', async () => {
    act(() => signIn(ali));
    await openChooser();
    pull();
    await until(() => score('s:5x5.1') !== null, 'Ali\'s summary');
    expect(line('s:5x5.1')).toEqual(['Rekor: Sizin', RED]);

    // Ali pulls; his reply is held until Ayşe has signed in.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const real = userApi.getServerData;
    // The real request runs first and only its answer is held at the gate, so the late reply
    // carries Ali's genuine data. Once limits this to his pull; Ayşe's own request goes through
    // normally.
    jest.spyOn(userApi, 'getServerData').mockImplementationOnce(async () => {
      const data = await real();
      await gate;
      return data;
    });
    pull();
    // Real time lets Ali's reply reach the gate before the user changes.
    await realWait(50);
    act(() => signIn(ayse));
    // The sign-in empties the list immediately, so Ali's rows are not visible during the delay
    // either.
    expect(listed()).toEqual([]);
    await advance(SELECTION_DELAY);
    // Ayşe's summary has not been fetched yet, so level 1 shows no holder, even though Ali has the
    // record on the server.
    expect(line('s:5x5.1')).toEqual(['Rekor: Sahibi Yok', theme.color.PRIMARY]);
    expect(score('s:5x5.1')).toBeNull();
    expect(score('s:5x5.2')).toBeNull();
    // Releases Ali's reply while Ayşe is signed in; once refreshing has ended, her rows must be
    // unchanged.
    open();
    await until(() => !refreshing(), 'the late reply');
    await advance(SELECTION_DELAY);
    expect(score('s:5x5.1')).toBeNull();
    expect(line('s:5x5.1')).toEqual(['Rekor: Sahibi Yok', theme.color.PRIMARY]);

    pull();
    await until(() => score('s:5x5.3') !== null, 'Ayşe\'s summary');
    await advance(SELECTION_DELAY);
    // The same records from her side: Ali's 20 is now another holder's record without a score of
    // hers, and level 3 is her own.
    expect(line('s:5x5.1')).toEqual(['Rekor: 20', theme.color.PRIMARY]);
    expect(line('s:5x5.3')).toEqual(['Rekor: Sizin', RED]);
    expect(score('s:5x5.3')).toEqual(['15', RED]);
  });

  it('follows the language at once, closes by its mark and ignores the back key', async () => {
    act(() => signIn(ali));
    await openChooser();
    // No timer is advanced after this, so the texts must change without the selection delay.
    act(() => setLang('en'));
    expect(screen.getByText('Your Game Scores')).toBeTruthy();
    expect(screen.getByText('5x5, Level: 1')).toBeTruthy();
    expect(line('s:5x5.4')).toEqual(['Record: No Owner', theme.color.PRIMARY]);

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('user-game-type-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-game-type-modal-close'));
    expect(screen.queryByTestId('user-game-type-modal')).toBeNull();
  });

  it('offers a refresh button in the browser, and none on phones', async () => {
    act(() => signIn(ali));
    await openChooser();
    expect(screen.queryByTestId('user-game-type-modal-refresh')).toBeNull();
    // The first chooser is removed before the platform changes, so the next one is rendered
    // entirely as in the browser.
    screen.unmount();

    const restore = withPlatform('web');
    try {
      await openChooser();
      // Scores are still missing here, which proves that the button's request brings them in and
      // not the opening.
      expect(score('s:5x5.1')).toBeNull();
      fireEvent.press(screen.getByTestId('user-game-type-modal-refresh'));
      await until(() => score('s:5x5.1') !== null, 'the summary');
      expect(score('s:5x5.1')).toEqual(['20', RED]);
    } finally {
      restore();
    }
  });
});

describe('the chooser without a user', () => {
  // Written once for the whole block, so a test that changes these scores has to put them back.
  beforeAll(() => gameDeviceRecord.setNoUserData({ 's:5x5.2': 14, 's:5x5.1': 9 }));

  it('lists the levels with the scores kept on the phone and the sign-in hint', async () => {
    await openChooser();
    expect(screen.getByTestId('device-game-type-modal')).toBeTruthy();
    expect(screen.queryByTestId('user-game-type-modal')).toBeNull();
    expect(listed()).toEqual(levels('5x5'));
    // Without a user there are no record holders to show; each row checked asks for a sign-in and
    // the phone's scores appear in red.
    expect(line('s:5x5.1')).toEqual(['Rekorlar için giriş yapın.', RED]);
    expect(score('s:5x5.1')).toEqual(['9', RED]);
    expect(score('s:5x5.2')).toEqual(['14', RED]);
    expect(score('s:5x5.3')).toBeNull();
    // Opening also copies the phone's scores into the user store.
    expect(userStore.getNoUserData()).toEqual({ 's:5x5.2': 14, 's:5x5.1': 9 });

    fireEvent.press(screen.getByTestId('device-game-type-modal-category-1'));
    // Here the tab is marked at once and only the list waits, unlike the user chooser, where both
    // change together after the delay.
    expect(selectedCategory('device-game-type-modal')).toEqual([1]);
    await advance(DEVICE_SELECTION_DELAY - 1);
    expect(listed()).toEqual(levels('5x5'));
    await advance(1);
    expect(listed()).toHaveLength(100);
    expect(listed()).toEqual(levels('10x10'));
  });

  it('waits a second on both systems', async () => {
    const restore = withPlatform('android');
    try {
      const chooser = createRef<UserGameTypeModal>();
      // UserGameTypeModal is rendered here too: it picks the device variant by itself, so
      // Android's own delay for users must not apply.
      render(<UserGameTypeModal ref={chooser} startGame={jest.fn()} navigation={{ navigate: jest.fn() }} />);
      act(() => chooser.current!.show('10x10'));
      await advance(DEVICE_SELECTION_DELAY - 1);
      expect(listed()).toEqual([]);
      await advance(1);
      expect(listed()).toEqual(levels('10x10'));
    } finally {
      restore();
    }
  });

  // The close rule matches the user chooser: a started game closes it, a null leaves it open.
  it.each([
    [true, false],
    [null, true],
  ])('hands the picked level to the host; a result of %p leaves it open: %p', async (result, staysOpen) => {
    const startGame = jest.fn(async () => result);
    await openChooser('5x5', startGame);
    fireEvent.press(screen.getByTestId('game-type-s:5x5.4'));
    await advance(0);
    expect(startGame.mock.calls).toEqual([['s:5x5.4']]);
    expect(!!screen.queryByTestId('device-game-type-modal')).toBe(staysOpen);
  });

  it('quick game takes the first level missing from the phone\'s scores', async () => {
    const startGame = jest.fn(async () => true);
    await openChooser('5x5', startGame);
    fireEvent.press(screen.getByTestId('device-game-type-modal-quick'));
    await advance(0);
    // The phone has scores for levels 1 and 2, so level 3 is the first one missing.
    expect(startGame.mock.calls).toEqual([['s:5x5.3']]);
  });

  it('re-reads the phone\'s scores on a pull and in the browser through its button', async () => {
    const restore = withPlatform('web');
    try {
      await openChooser();
      // Changes the phone record behind the open chooser; the rows can learn of it only by reading
      // it again. The new scores replace the old ones whole, so level 1 loses its score.
      await gameDeviceRecord.setNoUserData({ 's:5x5.3': 11 });
      fireEvent.press(screen.getByTestId('device-game-type-modal-refresh'));
      await until(() => score('s:5x5.3') !== null, 'the new scores');
      expect(score('s:5x5.3')).toEqual(['11', RED]);
      expect(score('s:5x5.1')).toBeNull();
      expect(refreshing()).toBe(false);
    } finally {
      restore();
      // Restores the scores from beforeAll even after a failure.
      await gameDeviceRecord.setNoUserData({ 's:5x5.2': 14, 's:5x5.1': 9 });
    }
  });

  it('gives way to the full chooser when a user signs in', async () => {
    await openChooser();
    expect(screen.getByTestId('device-game-type-modal')).toBeTruthy();
    // The same mounted chooser swaps variants on sign-in without another show(): the device one
    // leaves the tree entirely and the full one is already open.
    act(() => signIn(ali));
    expect(screen.queryByTestId('device-game-type-modal')).toBeNull();
    expect(screen.UNSAFE_queryByType(DeviceGameTypeModal)).toBeNull();
    expect(screen.getByTestId('user-game-type-modal')).toBeTruthy();
  });
});
