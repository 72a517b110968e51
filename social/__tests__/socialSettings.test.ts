import AsyncStorage from '@react-native-async-storage/async-storage';

type Settings = typeof import('../socialSettings');

/** The settings as a fresh run of the app finds them. */
function freshRun(): Settings {
  let settings!: Settings;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
    settings = require('../socialSettings') as Settings;
  });
  return settings;
}

beforeEach(() => AsyncStorage.clear());

describe('social settings', () => {
  it('reads the defaults at first launch', async () => {
    const run = freshRun();
    expect([await run.getStartupOnesignal(), await run.getNotification(), await run.getLastNotificationDate()]).toEqual([true, true, '']);
  });

  it('keeps every field across runs, written back as one record', async () => {
    const first = freshRun();
    await first.setStartupOnesignal();
    await first.setNotification(false);
    await first.setLastNotificationDate('2030-03-01T10:00:00.000Z');
    expect(await first.getStartupOnesignal()).toBe(false);

    const next = freshRun();
    expect([await next.getStartupOnesignal(), await next.getNotification(), await next.getLastNotificationDate()]).toEqual([
      false,
      false,
      '2030-03-01T10:00:00.000Z',
    ]);
    const stored = JSON.parse((await AsyncStorage.getItem('collection:zadedaziv_settings')) ?? '[]') as unknown[];
    expect(stored).toEqual([expect.objectContaining({ startupOnesignal: false, notification: false, lastNotificationDate: '2030-03-01T10:00:00.000Z' })]);
  });

  it('a stored record lacking a field reads that field as its default', async () => {
    await AsyncStorage.setItem('collection:zadedaziv_settings', JSON.stringify([{ _id: 'x', notification: false }]));
    const run = freshRun();
    expect([await run.getStartupOnesignal(), await run.getNotification(), await run.getLastNotificationDate()]).toEqual([true, false, '']);
  });

  it('a failed write is not reported and the new value holds for this launch', async () => {
    const run = freshRun();
    await run.getNotification();
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(run.setNotification(false)).resolves.toBeUndefined();
    expect(await run.getNotification()).toBe(false);
    setItem.mockRestore();
  });
});
