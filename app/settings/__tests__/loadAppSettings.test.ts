import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';

import { LOCAL_DEFAULTS } from '../../config';
import { startGameService, type RunningGameService } from '../../../local-services/game';

type Settings = typeof import('..');
type Game = typeof import('../../../game_services');
type AppStateMock = {
  addEventListener: jest.Mock<{ remove: jest.Mock }, [string, (state: AppStateStatus) => void]>;
};

/** The settings and game modules as loaded at a fresh start, over the same phone storage. */
function start(): { settings: Settings; game: Game; moveTo: (state: AppStateStatus) => void } {
  let settings: Settings | undefined;
  let game: Game | undefined;
  let appState: AppStateMock | undefined;
  // A fresh copy of Expo's modules puts its test stub in place of fetch; these tests talk to a real server.
  const fetch = globalThis.fetch;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    game = require('../../../game_services');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    settings = require('..');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy of the app-state events these modules follow
    appState = require('react-native').AppState;
  });
  globalThis.fetch = fetch;
  const events = appState!.addEventListener;
  const since = events.mock.calls.length;
  /** The phone's app moves to a state: every app-state listener of this start still subscribed hears it. */
  const moveTo = (state: AppStateStatus) =>
    events.mock.calls.forEach(([event, listener], i) => {
      const removed = events.mock.results[i]!.value.remove.mock.calls.length > 0;
      if (i >= since && event === 'change' && !removed) listener(state);
    });
  return { settings: settings!, game: game!, moveTo };
}

/** The game package's configuration as the app makes it; nothing listens on port 1, so requests there fail at once. */
const configure = (game: Game, url = 'http://127.0.0.1:1') =>
  game.config({
    integrationApp: { url, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', tokenTimeout: 20000 },
    rurirad: { publicKey: LOCAL_DEFAULTS.accountKey },
    lang: 'tr',
  });

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadAppSettings', () => {
  it('applies the stored switches at once, before the server settings arrive, and again after', async () => {
    const { settings: first } = start();
    await first.SettingsRecord.setSound(false);
    await first.SettingsRecord.setVibration(false);

    const { settings, game } = start();
    await configure(game);
    const events: string[] = [];
    settings.appSettingsStore.addListener(settings.SOUND, (on) => events.push(`sound ${on}`));
    settings.appSettingsStore.addListener(settings.VIBRATION, (on) => events.push(`vibration ${on}`));
    settings.appSettingsStore.addListener(settings.CONFIGURATION, () => events.push('configuration'));

    const done = settings.loadAppSettings();
    await flush();
    // No user event yet: the fetch still waits, but the user's "off" already holds.
    expect(settings.appSettingsStore.getSound()).toBe(false);
    expect(settings.appSettingsStore.getVibration()).toBe(false);
    expect(events).toEqual(['sound false', 'vibration false']);

    game.setUser(null);
    await done;
    expect(events).toEqual(['sound false', 'vibration false', 'configuration', 'sound false', 'vibration false']);
    expect(settings.appSettingsStore.getOpenBrowser()).toBe(false);
  });

  it('keeps both switches on with nothing stored', async () => {
    const { settings, game } = start();
    await configure(game);
    const done = settings.loadAppSettings();
    game.setUser(null);
    await done;
    expect(settings.appSettingsStore.getSound()).toBe(true);
    expect(settings.appSettingsStore.getVibration()).toBe(true);
  });
});

describe('the server settings at start', () => {
  let service: RunningGameService;
  let asked: string[];

  beforeAll(async () => {
    service = await startGameService({
      port: 0,
      publicKey: LOCAL_DEFAULTS.gameKey,
      accountPublicKey: LOCAL_DEFAULTS.accountKey,
      appSettings: { OpenBrowser: true },
      log: () => undefined,
    });
  });
  afterAll(() => service.close());

  /** Watches the settings requests; `failing` of them fail first as with no connection. */
  function watchSettingsRequests(failing = 0) {
    asked = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      if (!url.endsWith('/setting/list')) return realFetch(input, init);
      asked.push(url);
      if (failing-- > 0) return Promise.reject(new TypeError('Network request failed'));
      return realFetch(input, init);
    });
  }

  it('asks only once the game package has its server address, also when the user event comes first', async () => {
    const { settings, game } = start();
    watchSettingsRequests();
    const done = settings.loadAppSettings();
    // The account package reads its stored user before the device id lets the game package be configured.
    game.setUser(null);
    await flush();
    expect(asked).toEqual([]);
    await configure(game, service.url);
    await done;
    expect(asked).toEqual([`${service.url}/setting/list`]);
    expect(settings.appSettingsStore.getOpenBrowser()).toBe(true);
  });

  it('after a failed fetch asks again at the next return to the foreground, until an answer comes', async () => {
    const { settings, game, moveTo } = start();
    await configure(game, service.url);
    watchSettingsRequests(2);
    const done = settings.loadAppSettings();
    game.setUser(null);
    await done;
    expect(settings.appSettingsStore.getOpenBrowser()).toBe(false);
    expect(asked).toHaveLength(1);

    const answered = new Promise((resolve) => settings.appSettingsStore.addListener(settings.CONFIGURATION, resolve));
    // Going away asks nothing; the return asks, fails again, and the next return gets the answer.
    moveTo('background');
    expect(asked).toHaveLength(1);
    moveTo('active');
    await flush();
    expect(asked).toHaveLength(2);
    expect(settings.appSettingsStore.getOpenBrowser()).toBe(false);
    moveTo('inactive');
    moveTo('active');
    await answered;
    expect(settings.appSettingsStore.getOpenBrowser()).toBe(true);
    expect(asked).toHaveLength(3);

    moveTo('background');
    moveTo('active');
    await flush();
    expect(asked).toHaveLength(3);
  });
});

describe('appSettingsStore', () => {
  it('lays a record over the held settings and tells the listeners, also for an empty record', () => {
    const { settings } = start();
    const store = settings.appSettingsStore;
    const heard: unknown[] = [];
    store.addListener(settings.CONFIGURATION, (value) => heard.push({ ...(value as object) }));
    store.set({ OpenBrowser: true, Other: 1 });
    store.set({});
    store.set(null);
    expect(store.getOpenBrowser()).toBe(true);
    expect(heard).toEqual([
      { OpenBrowser: true, Other: 1 },
      { OpenBrowser: true, Other: 1 },
    ]);
  });
});

describe('SettingsRecord', () => {
  it('keeps one record when first writes overlap, holding both values', async () => {
    const { settings } = start();
    await Promise.all([settings.SettingsRecord.setLanguage('en'), settings.SettingsRecord.setSound(false)]);
    const records = JSON.parse((await AsyncStorage.getItem('collection:settings')) ?? '[]') as unknown[];
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ language: 'en', notification: true, sound: false, vibration: true });
    const later = start().settings;
    expect(await later.SettingsRecord.getLanguage()).toBe('en');
    expect(await later.SettingsRecord.getSound()).toBe(false);
  });
});
