import AsyncStorage from '@react-native-async-storage/async-storage';

type Settings = typeof import('..');
type Game = typeof import('../../../game_services');

/** The settings and game modules as loaded at a fresh start, over the same phone storage. */
function start(): { settings: Settings; game: Game } {
  let settings: Settings | undefined;
  let game: Game | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    game = require('../../../game_services');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    settings = require('..');
  });
  // Nothing listens on port 1: every settings request fails at once.
  game!.opts.integrationApp = { url: 'http://127.0.0.1:1', publicKey: 'k', privateKey: '', tokenTimeout: 20000 };
  return { settings: settings!, game: game! };
}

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
    const done = settings.loadAppSettings();
    game.setUser(null);
    await done;
    expect(settings.appSettingsStore.getSound()).toBe(true);
    expect(settings.appSettingsStore.getVibration()).toBe(true);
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
