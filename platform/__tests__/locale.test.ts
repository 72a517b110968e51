import { getLocales } from 'expo-localization';

// The linter resolves both paths to the browser's file; jest loads the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { getPhoneLocale } from '../locale';
// eslint-disable-next-line import/no-duplicates
import { getPhoneLocale as getBrowserLocale } from '../locale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe('getPhoneLocale', () => {
  it("gives the phone's first locale identifier", () => {
    locales.mockReturnValue([{ languageTag: 'en-GB', languageCode: 'en' }, { languageTag: 'tr-TR' }]);
    expect(getPhoneLocale()).toBe('en-GB');
  });

  it('gives the empty text when the platform reports nothing or fails', () => {
    locales.mockReturnValue([]);
    expect(getPhoneLocale()).toBe('');
    locales.mockImplementation(() => {
      throw new Error('no locale module');
    });
    expect(getPhoneLocale()).toBe('');
  });
});

describe('getPhoneLocale in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it.each([
    [{ languages: ['tr-TR', 'en-GB'], language: 'en-GB' }, 'tr-TR'],
    [{ language: 'en-GB' }, 'en-GB'],
    [{ languages: [], language: 'de' }, 'de'],
    [{}, ''],
  ])("gives the browser's first preferred language: %j", (navigator, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(getBrowserLocale()).toBe(expected);
  });
});
