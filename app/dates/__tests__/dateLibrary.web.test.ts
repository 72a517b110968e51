import { clanRules } from '../../../game_services/clan/clanRules';
import { setLanguage } from '../../../social/languageStore';
import { notificationAge } from '../../../social/notificationAge';
import { dateLibrary, loadDates, setDateLocale } from '..';

const mockFetch = { fails: true };

// The browser's loader: the library's code comes by import, and may fail to.
jest.mock('../importDayjs', () => jest.requireActual('../importDayjs.web'));
jest.mock('../dayjs', () => {
  if (mockFetch.fails) throw new Error('offline');
  return jest.requireActual('../dayjs');
});

describe('the date library in a browser', () => {
  it('writes no date until it has come, keeps the locale set meanwhile, and is asked again after a failed fetch', async () => {
    setDateLocale('tr');
    setLanguage('en');
    const today = new Date(2030, 0, 30);
    expect(dateLibrary()).toBeNull();
    expect(clanRules.membershipEnd(3, 'DD.MM.YYYY', today)).toBe('');
    expect(notificationAge('2030-01-01T11:55:00Z', Date.parse('2030-01-01T12:00:00Z'))).toBe('');

    await expect(loadDates()).resolves.toBe(false);
    expect(dateLibrary()).toBeNull();

    mockFetch.fails = false;
    await expect(Promise.all([loadDates(), loadDates()])).resolves.toEqual([true, true]);
    expect(dateLibrary()!.locale()).toBe('tr');
    expect(clanRules.membershipEnd(3, 'DD.MM.YYYY', today)).toBe('02.02.2030');
    expect(notificationAge('2030-01-01T11:55:00Z', Date.parse('2030-01-01T12:00:00Z'))).toBe('5 minutes');
  });
});
