import { Platform } from 'react-native';

import { getPushLog, resetPush } from '../../platform/push';
import * as social from '..';

beforeEach(() => resetPush());

describe('config', () => {
  it('copies the options, sets the language store and starts the push client in order', () => {
    social.config({ zibServerUrl: 'http://notify/', publicKey: 'pub', privateKey: 'priv', oneSignalAppId: 'push-app', lang: 'en' });
    expect(social.opts).toMatchObject({
      zibServerUrl: 'http://notify/',
      publicKey: 'pub',
      privateKey: 'priv',
      lang: 'en',
      tokenTimeout: 20000,
      dummyNotificationlist: [],
      locales: {},
      color: { PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' },
      renderNoText: null,
      renderItem: null,
    });
    expect(social.languageStore.get(social.LANG)).toBe('en');
    const ops = getPushLog().map((entry) => entry.op);
    expect(getPushLog()[0]).toEqual({ op: 'init', appId: 'push-app', iosSettings: { kOSSettingsKeyAutoPrompt: true } });
    expect(getPushLog().slice(1, 6)).toEqual([
      { op: 'setLogLevel', logLevel: 6, visualLevel: 0 },
      { op: 'pauseInAppMessages', paused: false },
      { op: 'inFocusDisplaying', mode: 2 },
      { op: 'setLocationShared', shared: true },
      { op: 'setSubscription', enabled: true },
    ]);
    expect(ops.includes('registerForPushNotifications')).toBe(Platform.OS === 'ios');
  });

  it('keeps the default colours and token life when none is given, and takes given ones', () => {
    social.config({ tokenTimeout: 5000, color: { PRIMARY: '#111', LIGHT_PRIMARY: '#222' } });
    expect(social.opts.tokenTimeout).toBe(5000);
    expect(social.opts.color).toEqual({ PRIMARY: '#111', LIGHT_PRIMARY: '#222' });
    social.config({ tokenTimeout: null as unknown as number });
    expect(social.opts.tokenTimeout).toBe(5000);
    expect(social.opts.color).toEqual({ PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' });
  });

  it('setLang sets the options and the store; the store falls back to the configured language', () => {
    social.setLang('tr');
    expect([social.opts.lang, social.getLanguage()]).toEqual(['tr', 'tr']);
    social.setLanguage('');
    social.opts.lang = 'en';
    expect(social.getLanguage()).toBe('en');
  });
});

describe('social texts', () => {
  const custom = { ...social.socialTexts(), alertbox: { done: 'Fertig', show: 'Los' } };

  it.each([
    ['tr', {}, 'Tamam'],
    ['en', {}, 'Done'],
    ['fr', {}, 'Done'],
    ['de', { de: custom }, 'Fertig'],
    ['tr', { de: custom }, 'Tamam'],
  ])('for %s with locales %j gives %s', (lang, locales, done) => {
    social.config({ lang, locales });
    expect(social.socialTexts().alertbox.done).toBe(done);
  });
});
