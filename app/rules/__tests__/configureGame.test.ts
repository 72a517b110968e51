import * as game from '../../../game_services';
import { startGameService, type RunningGameService } from '../../../local-services/game';
import { AppConfig, LOCAL_DEFAULTS } from '../../config';
import { languageStore } from '../../settings';
import { configureGame } from '../../startup/initialisers';

// The test's own game server, never what may listen on the built-in address.
let service: RunningGameService;
const built = { ...AppConfig.integrationApp };

beforeAll(async () => {
  service = await startGameService({
    port: 0,
    publicKey: LOCAL_DEFAULTS.gameKey,
    accountPublicKey: LOCAL_DEFAULTS.accountKey,
    settings: { resetRecordByZbc: 150 },
    log: () => undefined,
  });
  Object.assign(AppConfig.integrationApp, { url: service.url, publicKey: LOCAL_DEFAULTS.gameKey });
});
afterAll(async () => {
  Object.assign(AppConfig.integrationApp, built);
  await service.close();
});

it('hands the game package the app rules, which read the app language and the game settings', async () => {
  const settingsFetched = new Promise((resolve) => game.settingsStore.addListener(game.settingsStore.CONFIGURATION, resolve));
  await configureGame();
  await settingsFetched;
  expect(game.opts.integrationApp?.url).toBe(service.url);
  expect(game.opts.gameTypeCategories).toEqual(['5x5', '10x10']);
  expect(game.opts.getGameTypes?.()).toHaveLength(125);
  expect(game.opts.getNextGameType?.('s:5x5.25')).toBe('');
  expect(game.opts.getGameTypeTitle?.('s:5x5.3')).toBe('5x5, Seviye: 3');
  languageStore.setLanguage('en');
  expect(game.opts.getGameTypeTitle?.('s:5x5.3')).toBe('5x5, Level: 3');
  // The server's price, fetched at the configuration.
  expect(game.opts.calculateResetRecordByZbc?.('s:5x5.5', 30)).toBe(150);
  game.settingsStore.set({ resetRecordByZbc: 100, earnZbcByRecord: 10 });
  expect(game.opts.calculateResetRecordByZbc?.('s:5x5.5', 30)).toBe(100);
  expect(game.opts.calculateEarnZbcByRecord?.('s:5x5.5', 30, false)).toBe(20);
  expect(game.opts.sortGameType).toBeUndefined();
  expect(game.opts.getGameTypeScore).toBeUndefined();
});
