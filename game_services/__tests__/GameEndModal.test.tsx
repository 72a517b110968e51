import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { gameTypeRules } from '../../app/rules';
import type { UserRecord } from '../../accounts';
import { GoldAction, setLang as setCoinLang } from '../../coin';
import { clearSoundLog, getPlayedSounds } from '../../platform/soundLog';
import { GameEndModal } from '../cards/GameEndModal';
import { getKeptServerData } from '../actions/serverDataAction';
import { setLang } from '../config';
import { opts } from '../opts';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { settingsStore } from '../stores/settingsStore';
import { userStore } from '../stores/userStore';
import { signIn, signOut, startCardServices, type CardServices } from '../testkit/cardServices';
import type { GameResult } from '../types';

const RED = '#e74c3c';
// Only the timers move by hand: the clock and the network keep running.
const REAL = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] as const;

let services: CardServices;
let ayse: UserRecord;
let gameUrl: string;

beforeAll(async () => {
  services = await startCardServices();
  gameUrl = services.game.url;
  ayse = await services.signUp('ayse');
  Object.assign(opts, gameTypeRules({ language: () => 'en', setting: (key) => settingsStore.get(key) }));
});
afterAll(() => services.close());

beforeEach(() => {
  setLang('en');
  setCoinLang('en');
  clearSoundLog();
  opts.sound = true;
  opts.integrationApp = { ...opts.integrationApp!, url: gameUrl };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  signOut();
});

/** Lets the network and the component run until the condition holds (real time, bounded). */
async function until(condition: () => boolean, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Lets the network and the component run for a while without moving the timers. */
async function settle(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount() {
  const modal = createRef<GameEndModal>();
  const close = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(<GameEndModal ref={modal} mine={{ color: RED }} close={close} navigation={navigation} />);
  return { modal, close, navigation };
}

const loading = () => screen.queryByTestId('game-end-loading') !== null;
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string | number;
const wallet = () => services.coin.bank.holdings(ayse.id);

describe('with a signed-in user', () => {
  beforeEach(() => signIn(ayse));

  it('shows the game server result and claims its gifts from the last to the first, one each 1000 ms', async () => {
    jest.useFakeTimers({ doNotFake: [...REAL] });
    const claims = jest.spyOn(GoldAction, 'generateGold');
    const start = wallet();
    const { modal } = mount();
    act(() => void modal.current!.show({ gameType: 's:5x5.1', score: 20 }));
    expect(screen.getByText('Game Over')).toBeTruthy();
    expect(screen.getByText('Your rewards are being calculated, please wait.')).toBeTruthy();
    expect(screen.queryByTestId('game-end-finish')).toBeNull();

    // The first record of the level: a victory gift and a record gift, the record claimed first.
    await until(() => claims.mock.calls.length === 1);
    await advance(999);
    await settle();
    expect(wallet().gold).toBe(start.gold);
    await advance(1);
    await until(() => wallet().gold === start.gold + 10);
    await until(() => claims.mock.calls.length === 2);
    expect(loading()).toBe(true);
    await advance(1000);
    await until(() => !loading());
    expect(claims.mock.calls.map(([key]) => key)).toEqual(['game.record', 'game.victory']);
    expect(wallet().gold).toBe(start.gold + 15);

    expect(screen.getByText('You Won')).toBeTruthy();
    expect(textOf('game-end-score')).toBe(20);
    expect(screen.getByText('Congratulations, the record is yours.')).toBeTruthy();
    expect(textOf('game-end-record')).toBe(20);
    expect(screen.getByTestId('game-end-score').props.style).toEqual(expect.arrayContaining([{ color: RED }]));
    expect(textOf('game-end-gold')).toBe('15 Gold');
    expect(textOf('game-end-energy')).toBe('0 Energy');
    expect(screen.getByText('Next Game')).toBeTruthy();
    expect(screen.getByText('Play Again')).toBeTruthy();
    expect(getPlayedSounds()).toEqual(['victory']);
  });

  it('skips keys without an action, adds nothing for a refused claim, and claims a repeated key again', async () => {
    jest.useFakeTimers({ doNotFake: [...REAL] });
    const claims = jest.spyOn(GoldAction, 'generateGold');
    services.game.gifts.issue(ayse.id, { key: 'game.victory' });
    services.game.gifts.issue(ayse.id, { key: 'daily.key' });
    const start = wallet();
    const result: GameResult = { victory: false, score: 99, record: 0, gift: ['game.victory', 'no.such.key', 'daily.key', 'game.victory'] };
    const { modal } = mount();
    act(() => void modal.current!.show({ gameType: 's:10x10.4', score: 12, customApi: async () => result }));

    // Three claims, a second apart: the unknown key costs no claim and no wait.
    for (const [claim, gained] of [
      [1, () => wallet().gold === start.gold + 5],
      [2, () => wallet().keys === start.keys + 1],
      [3, () => !loading()],
    ] as const) {
      await until(() => claims.mock.calls.length === claim);
      expect(loading()).toBe(true);
      await advance(1000);
      await until(gained);
    }
    expect(claims.mock.calls.map(([key]) => key)).toEqual(['game.victory', 'daily.key', 'game.victory']);

    // The second victory claim was refused: the key was issued once.
    expect(textOf('game-end-gold')).toBe('5 Gold');
    expect(textOf('game-end-energy')).toBe('1 Energy');
    expect(wallet()).toMatchObject({ gold: start.gold + 5, keys: start.keys + 1 });
    expect(screen.getByText('You Lost')).toBeTruthy();
    expect(textOf('game-end-score')).toBe(99);
    expect(screen.queryByTestId('game-end-record')).toBeNull();
    expect(screen.queryByText('Next Game')).toBeNull();
    expect(getPlayedSounds()).toEqual(['lost']);
  });

  it.each([
    ['the game server cannot be reached', undefined, 'http://127.0.0.1:1'],
    ['the custom result call gives nothing', async () => null, undefined],
    ['the custom result call fails', async () => Promise.reject(new Error('gone')), undefined],
  ])('shows a lost game with nothing won when %s', async (_case, customApi, url) => {
    if (url) opts.integrationApp = { ...opts.integrationApp!, url };
    const { modal } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.3', score: 20, customApi }));
    expect(screen.getByText('You Lost')).toBeTruthy();
    expect(textOf('game-end-score')).toBe(0);
    expect(screen.queryByTestId('game-end-record')).toBeNull();
    expect([textOf('game-end-gold'), textOf('game-end-energy')]).toEqual(['0 Gold', '0 Energy']);
  });

  it('on finish leaves through the host and reloads the summary into the store and the phone', async () => {
    const { modal, close, navigation } = mount();
    userStore.setServerData(null);
    await act(() => modal.current!.show({ gameType: 's:5x5.2', score: 5, customApi: async () => ({ victory: false, score: 5, record: 0, gift: [] }) }));
    await act(async () => {
      await modal.current!.close();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('game-end-modal')).toBeNull();
    expect(userStore.getServerData()).toMatchObject({ sync: true, record: { 's:5x5.1': 20 } });
    expect(await getKeptServerData()).toMatchObject({ record: { 's:5x5.1': 20 } });
  });

  it('plays again or the next level after the summary is reloaded', async () => {
    const won = async () => ({ victory: true, score: 20, record: 0, gift: [] });
    const { modal, close, navigation } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.7', score: 20, customApi: won }));
    fireEvent.press(screen.getByTestId('game-end-next'));
    await until(() => navigation.navigate.mock.calls.length === 1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('SinglePlayer', { zone: 5, level: 8 });

    await act(() => modal.current!.show({ gameType: 's:5x5.7', score: 20, customApi: won }));
    fireEvent.press(screen.getByTestId('game-end-again'));
    await until(() => navigation.navigate.mock.calls.length === 2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('SinglePlayer', { zone: 5, level: 7 });
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('after a multiplayer game only closes on again', async () => {
    const { modal, close, navigation } = mount();
    await act(() => modal.current!.show({ gameType: 'm:10x10', score: 60, customApi: async () => ({ victory: true, score: 60, record: 0, gift: [] }) }));
    expect(screen.queryByTestId('game-end-next')).toBeNull();
    await act(async () => {
      await modal.current!.playAgain();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('without a user', () => {
  beforeEach(async () => {
    await gameDeviceRecord.setNoUserData({});
    userStore.setNoUserData({});
  });

  it.each([
    ['s:5x5.1', 12, 'You Lost', 'lost'],
    ['s:5x5.1', 13, 'You Won', 'victory'],
    ['s:10x10.1', 50, 'You Lost', 'lost'],
    ['s:10x10.1', 51, 'You Won', 'victory'],
  ])('judges %s with %p cells on the phone: %s', async (gameType, score, outcome, sound) => {
    const { modal } = mount();
    const customApi = jest.fn(async () => ({ victory: true, score: 1, record: 1, gift: ['game.victory'] }));
    await act(() => modal.current!.show({ gameType, score, customApi }));
    expect(customApi).not.toHaveBeenCalled();
    expect(screen.getByText(outcome)).toBeTruthy();
    expect(textOf('game-end-score')).toBe(score);
    expect(screen.queryByTestId('game-end-record')).toBeNull();
    expect([textOf('game-end-gold'), textOf('game-end-energy')]).toEqual(['0 Gold', '0 Energy']);
    expect(screen.getByText('Awards:')).toBeTruthy();
    expect(getPlayedSounds()).toEqual([sound]);
  });

  it('keeps the latest score of each type, a lower one replacing a higher one, on the phone and in the store', async () => {
    const { modal } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.4', score: 20 }));
    await act(() => modal.current!.show({ gameType: 's:5x5.4', score: 9 }));
    await act(() => modal.current!.show({ gameType: 's:5x5.5', score: 14 }));
    expect(userStore.getNoUserData()).toEqual({ 's:5x5.4': 9, 's:5x5.5': 14 });
    expect(await gameDeviceRecord.getNoUserData()).toEqual({ 's:5x5.4': 9, 's:5x5.5': 14 });
  });

  it('keeps the scores an earlier launch left on the phone', async () => {
    await gameDeviceRecord.setNoUserData({ 's:10x10.9': 40 });
    const { modal } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.1', score: 13 }));
    expect(userStore.getNoUserData()).toEqual({ 's:10x10.9': 40, 's:5x5.1': 13 });
    expect(await gameDeviceRecord.getNoUserData()).toEqual({ 's:10x10.9': 40, 's:5x5.1': 13 });
  });

  it('offers next only after a won level that has a next one', async () => {
    const { modal } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.25', score: 25 }));
    expect(screen.getByText('You Won')).toBeTruthy();
    expect(screen.queryByTestId('game-end-next')).toBeNull();
    await act(() => modal.current!.show({ gameType: 's:10x10.100', score: 100 }));
    expect(screen.queryByTestId('game-end-next')).toBeNull();
    await act(() => modal.current!.show({ gameType: 's:10x10.99', score: 100 }));
    expect(screen.getByTestId('game-end-next')).toBeTruthy();
  });

  it('stays silent with the sound option off and shows the texts of the language it was built in', async () => {
    opts.sound = false;
    setLang('tr');
    setCoinLang('tr');
    const { modal } = mount();
    setLang('en');
    await act(() => modal.current!.show({ gameType: 's:5x5.2', score: 3 }));
    expect(screen.getByText('Kaybettiniz')).toBeTruthy();
    expect(textOf('game-end-gold')).toBe('0 Altın');
    expect(screen.getByText('Bitir')).toBeTruthy();
    expect(getPlayedSounds()).toEqual([]);
  });

  it('on finish leaves through the host without asking the server', async () => {
    const { modal, close } = mount();
    await act(() => modal.current!.show({ gameType: 's:5x5.2', score: 3 }));
    fireEvent.press(screen.getByTestId('game-end-finish'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('game-end-modal')).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
