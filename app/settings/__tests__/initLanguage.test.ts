/*
 * Checks which language initLanguage chooses: the stored one if there is one, otherwise the
 * phone's, otherwise the default 'tr'. Each call of start loads a separate copy of the settings
 * modules, so memory begins fresh while the storage carries over, and calling it twice plays a
 * restart. The storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Settings = typeof import('..');

/** The settings modules as loaded at a fresh start, over the same phone storage. */
function start(phoneLocale: string): Settings {
  let loaded: Settings | undefined;
  jest.isolateModules(() => {
    // Hands the fresh modules the same storage object the test holds, so that a later start finds
    // what an earlier one wrote. Both mocks must be registered before the require below.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('../../../platform/locale', () => ({ getPhoneLocale: () => phoneLocale }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    loaded = require('..');
  });
  return loaded!;
}

async function runInitLanguage(settings: Settings) {
  // The promise is kept and the clock moved before it is awaited: under fake timers the delay
  // would not pass by itself.
  const done = settings.initLanguage();
  await jest.advanceTimersByTimeAsync(settings.LANGUAGE_DELAY_MS);
  await done;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('initLanguage', () => {
  it.each([
    ['en_GB', 'en'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['tr_TR', 'tr'],
    ['tr-TR', 'tr'],
    ['EN', 'en'],
    ['de', 'de'],
  ])('a first start on a %s phone sets and stores %s', async (locale, code) => {
    // Only the language part counts, in lower case: 'en_GB' and 'en-GB' both give 'en', and 'EN'
    // does too. The single entry in heard shows that the language was announced just once.
    const settings = start(locale);
    const heard: string[] = [];
    settings.languageStore.addListener<string>(settings.LANG, (value) => heard.push(value));
    await runInitLanguage(settings);
    expect(heard).toEqual([code]);
    expect(settings.languageStore.getLanguage()).toBe(code);
    expect(await settings.SettingsRecord.getLanguage()).toBe(code);
  });

  it('waits 100 ms before deciding, reading the default language until then', async () => {
    const settings = start('en_GB');
    const done = settings.initLanguage();
    await jest.advanceTimersByTimeAsync(99);
    expect(settings.languageStore.getLanguage()).toBe('tr');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(settings.languageStore.getLanguage()).toBe('en');
  });

  it('uses the stored language on a later start without looking at the phone', async () => {
    await runInitLanguage(start('en_GB'));
    // The second phone reports Turkish, so 'en' can only come from the storage.
    const later = start('tr_TR');
    await runInitLanguage(later);
    expect(later.languageStore.getLanguage()).toBe('en');
  });

  it('keeps a stored language chosen on the languages screen', async () => {
    const first = start('en_GB');
    await first.SettingsRecord.setLanguage('tr');
    const later = start('en_GB');
    await runInitLanguage(later);
    expect(later.languageStore.getLanguage()).toBe('tr');
  });

  it('falls back to the default language when the phone reports no locale', async () => {
    const settings = start('');
    await runInitLanguage(settings);
    expect(settings.languageStore.getLanguage()).toBe('tr');
  });
});
