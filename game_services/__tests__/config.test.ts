/*
 * Starts a local game service with settings of its own and calls config against it, to check what
 * ends up in the shared options, the user store and the settings store. These are shared by the
 * whole file: settings and user are reset before a test, while opts keeps what the last call
 * wrote.
 */
import { LOCAL_DEFAULTS } from '../../app/config';
import { startGameService, type RunningGameService } from '../../local-services/game';
import { config, defaultGameSettings, getGamerId, languageStore, opts, setLang, setSound, settingsStore, userStore } from '..';

const GAME_KEY = LOCAL_DEFAULTS.gameKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;

let game: RunningGameService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The limit of 12 differs from the default of 10, so
  // finding it in the store shows that the server's answer was merged.
  game = await startGameService({
    port: 0,
    publicKey: GAME_KEY,
    accountPublicKey: ACCOUNT_KEY,
    settings: { clanMemberLimit: 12, gameSpecificSettings: { singleHintRequirement: 3 } },
  });
});
afterAll(() => game.close());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  settingsStore.set(defaultGameSettings());
  userStore.setUser(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the user, the game types and the victory function, so tests can see what config keeps
 * or fills in.
 */
const options = (url: string) => ({
  integrationApp: { url, publicKey: GAME_KEY, privateKey: '', tokenTimeout: 20000 },
  socketApp: { url, tokenType: 'vardeno.socket', publicKey: GAME_KEY, privateKey: '' },
  rurirad: { publicKey: ACCOUNT_KEY },
  lang: 'en',
  deviceId: 'device-9',
  sound: false,
  vibration: true,
  gameTypeCategories: ['5x5', '10x10'],
});

describe('config', () => {
  it('copies the options, keeps the user copied in before it, and merges the server settings', async () => {
    const user = { id: 'u1', username: 'one', token: 't' };
    userStore.setUser(user);
    await config(options(game.url));
    // toBe asks for the same object: options without a user must leave the stored one alone.
    expect(userStore.getUser()).toBe(user);
    expect(opts.deviceId).toBe('device-9');
    expect(opts.sound).toBe(false);
    expect(opts.gameTypes).toEqual([]);
    expect(opts.gameTypeCategoryColors).toEqual([]);
    expect(opts.calculateVictory).toBeUndefined();
    expect(languageStore.getLanguage()).toBe('en');
    expect(settingsStore.get('clanMemberLimit')).toBe(12);
    expect(settingsStore.getSpecific('singleHintRequirement')).toBe(3);
  });

  it('takes a user from the options when given one', async () => {
    const user = { id: 'u2', username: 'two', token: 't2' };
    await config({ ...options(game.url), user });
    expect(getGamerId()).toBe('u2');
  });

  it('ends with the defaults when the settings fetch fails, keeping the two record factors', async () => {
    settingsStore.set({ clanMemberLimit: 99, earnZbcByRecord: 70 });
    await expect(config(options('http://127.0.0.1:1'))).resolves.toBeUndefined();
    expect(settingsStore.get('clanMemberLimit')).toBe(10);
    expect(settingsStore.get('earnZbcByRecord')).toBe(70);
    // After the failed fetch 99 fell back to 10, but 70 survived. Setting this factor to its
    // default of 50 lets the whole configuration be compared with the defaults at once.
    settingsStore.set({ earnZbcByRecord: 50 });
    expect(settingsStore.scope.get(settingsStore.CONFIGURATION)).toEqual(defaultGameSettings());
  });
});

describe('setLang and the switches', () => {
  it('set the options and tell the language listeners', () => {
    const heard: string[] = [];
    languageStore.addListener<string>(languageStore.LANG, (lang) => heard.push(lang));
    setLang('tr');
    setSound(true);
    // There is one entry although setSound ran too: that switch changes opts without telling the
    // language listeners.
    expect(heard).toEqual(['tr']);
    expect(opts.lang).toBe('tr');
    expect(opts.sound).toBe(true);
  });
});
