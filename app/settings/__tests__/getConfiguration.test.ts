import { LOCAL_DEFAULTS } from '../../config';
import { startGameService, type RunningGameService } from '../../../local-services/game';
import { config, userStore } from '../../../game_services';
import { appSettingsStore, getConfiguration, loadAppSettings } from '..';

let game: RunningGameService;
let sent: { url: string; jwt: string }[] = [];

beforeAll(async () => {
  game = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    appSettings: { OpenBrowser: true, Banner: 'x' },
  });
  await config({
    integrationApp: { url: game.url, publicKey: LOCAL_DEFAULTS.gameKey, privateKey: '', tokenTimeout: 20000 },
    rurirad: { publicKey: LOCAL_DEFAULTS.accountKey },
    lang: 'tr',
  });
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({ url: String(input), jwt: (init?.headers as Record<string, string>).jwt ?? '' });
    return realFetch(input, init);
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await game.close();
});
beforeEach(() => {
  sent = [];
  userStore.setUser(null);
});

const unwatchedFetch = globalThis.fetch;
/** A round trip of the test's own to the game server: a request asked for before it has been sent by its end. */
const roundTrip = async () => void (await (await unwatchedFetch(`${game.url}/`)).text());

describe('getConfiguration', () => {
  it('waits for the first user event, whoever it brings, and asks once with an empty user token', async () => {
    const settings = getConfiguration();
    await roundTrip();
    expect(sent).toEqual([]);
    userStore.setUser(null);
    expect(await settings).toEqual({ OpenBrowser: true, Banner: 'x' });
    userStore.setUser(null);
    await roundTrip();
    expect(sent).toEqual([{ url: `${game.url}/setting/list`, jwt: '' }]);
  });

  it('asks at once when the game package already holds a user', async () => {
    userStore.setUser({ id: 'u1', username: 'one', token: 'held-token' });
    expect(await getConfiguration()).toMatchObject({ OpenBrowser: true });
    expect(sent).toEqual([{ url: `${game.url}/setting/list`, jwt: 'held-token' }]);
  });

  it("makes the server's OpenBrowser the app's", async () => {
    const done = loadAppSettings();
    userStore.setUser(null);
    await done;
    expect(appSettingsStore.getOpenBrowser()).toBe(true);
  });
});
