/**
 * The start-up order: every initialiser is called at once, in order, none
 * awaited; packages are configured with the language of that moment and
 * follow later changes.
 */
import { getAlertLog } from '../../../platform/alert';
import { getApps } from '../../../platform/firebaseApp';
import { IGNORED_WARNINGS } from '../../../platform/devWarnings';
import dayjs from 'dayjs';
import { LogBox } from 'react-native';
import * as game from '../../../game_services';
import { storedUser } from '../../../accounts';
import { languageStore } from '../../settings';
import { INITIALISERS, startUp } from '../startUp';


const mockCalls: string[] = [];

function mockRecording(path: string, names: string[]) {
  const actual = jest.requireActual(path);
  const wrapped: Record<string, unknown> = { ...actual };
  const label = path.split('/')[3];
  for (const name of names) {
    wrapped[name] = jest.fn((...args: unknown[]) => {
      const lang = (args[0] as { lang?: string } | string | undefined) ?? '';
      mockCalls.push(`${label}.${name}(${typeof lang === 'string' ? lang : (lang.lang ?? '')})`);
      return (actual[name] as (...a: unknown[]) => unknown)(...args);
    });
  }
  return wrapped;
}

jest.mock('../../../ads/startup', () => mockRecording('../../../ads/startup', ['config']));
jest.mock('../../../accounts/startup', () => mockRecording('../../../accounts/startup', ['config', 'setLang']));
jest.mock('../../../game_services/startup', () =>
  mockRecording('../../../game_services/startup', ['config', 'setLang', 'setUser', 'setSound', 'setVibration']),
);
jest.mock('../../../coin/startup', () => mockRecording('../../../coin/startup', ['config', 'setLang']));
jest.mock('../../../intro/startup', () => mockRecording('../../../intro/startup', ['config', 'setLang']));
jest.mock('../../../about/startup', () => mockRecording('../../../about/startup', ['config', 'setLang']));
jest.mock('../../../social/startup', () => mockRecording('../../../social/startup', ['config', 'setLang']));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
}));

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('start-up', () => {
  beforeAll(async () => {
    await storedUser.setUser({ id: 'u1', username: 'ayse', token: 't1' } as never);
  });

  it('calls the sixteen initialisers in their fixed order, configures packages with "tr", then follows the language', async () => {
    jest.useFakeTimers();
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    expect(INITIALISERS.map(([name]) => name)).toEqual([
      'loadAppSettings',
      'initRemoteDatabase',
      'analytics',
      'hideDevWarnings',
      'setTextDefaults',
      'setSoundCategory',
      'initLanguage',
      'configureAds',
      'configureUser',
      'configureGame',
      'startHook',
      'configureCoin',
      'configureIntro',
      'setDateLocale',
      'configureAbout',
      'configureSocial',
    ]);

    startUp();
    // What runs before any wait, in order; the device-id waits come later.
    expect(mockCalls).toEqual(['ads.config()', 'accounts.config(tr)', 'intro.config(tr)', 'social.config(tr)']);
    expect(ignore).toHaveBeenCalledWith(IGNORED_WARNINGS);
    expect(getApps()).toHaveLength(1);
    expect(dayjs.locale()).toBe('tr');

    await flush();
    jest.advanceTimersByTime(100);
    await flush();
    expect(languageStore.getLanguage()).toBe('en');
    for (const pkg of ['accounts', 'game_services', 'coin', 'intro', 'about', 'social']) {
      expect(mockCalls).toContain(`${pkg}.setLang(en)`);
    }
    expect(mockCalls.filter((c) => c.endsWith('.config(tr)'))).toEqual(
      expect.arrayContaining(['game_services.config(tr)', 'coin.config(tr)', 'about.config(tr)']),
    );
    // The date locale stays Turkish when the app language changes.
    expect(dayjs.locale()).toBe('tr');
    // The user kept on the phone reaches the game package through the listener installed before any wait.
    expect(game.userStore.getUser()).toMatchObject({ id: 'u1' });
    expect(getAlertLog()).toHaveLength(0);
    jest.useRealTimers();
  });
});
