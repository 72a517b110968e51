import { getLocales } from 'expo-localization';

import { getPhoneLocale } from '../locale';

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
