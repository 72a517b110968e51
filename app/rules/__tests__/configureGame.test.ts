import * as game from '../../../game_services';
import { languageStore } from '../../settings';
import { configureGame } from '../../startup/initialisers';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

afterAll(() => jest.restoreAllMocks());

it('hands the game package the app rules, which read the app language and the game settings', async () => {
  // No game server here: the settings fetch at the end of the configuration fails and is logged.
  const settingsFetched = new Promise<void>((resolve) => {
    jest.spyOn(console, 'warn').mockImplementation(() => resolve());
  });
  await configureGame();
  await flush();
  await settingsFetched;
  expect(game.opts.gameTypeCategories).toEqual(['5x5', '10x10']);
  expect(game.opts.getGameTypes?.()).toHaveLength(125);
  expect(game.opts.getNextGameType?.('s:5x5.25')).toBe('');
  expect(game.opts.getGameTypeTitle?.('s:5x5.3')).toBe('5x5, Seviye: 3');
  languageStore.setLanguage('en');
  expect(game.opts.getGameTypeTitle?.('s:5x5.3')).toBe('5x5, Level: 3');
  expect(game.opts.calculateResetRecordByZbc?.('s:5x5.5', 30)).toBe(200);
  game.settingsStore.set({ resetRecordByZbc: 100, earnZbcByRecord: 10 });
  expect(game.opts.calculateResetRecordByZbc?.('s:5x5.5', 30)).toBe(100);
  expect(game.opts.calculateEarnZbcByRecord?.('s:5x5.5', 30, false)).toBe(20);
  expect(game.opts.sortGameType).toBeUndefined();
  expect(game.opts.getGameTypeScore).toBeUndefined();
});
