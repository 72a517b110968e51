/*
 * Runs the stored records against AsyncStorage, loading a new copy of the module for each
 * simulated run of the app. Whatever a second copy knows has to come from storage, because module
 * variables such as the cached settings start over with it. The last test plants broken values in
 * storage directly and expects the same answers as from an empty one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Records = typeof import('../storedRecords');

/** The package's records as a fresh run of the app finds them. */
function freshRun(): Records {
  let records!: Records;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
    records = require('../storedRecords') as Records;
  });
  return records;
}

beforeEach(() => AsyncStorage.clear());

describe('stored records', () => {
  it('answers the first-launch question false once in the first run, true ever after', async () => {
    const first = freshRun();
    expect(first.getInitialSync()).toBe(false);
    expect(await first.getInitial()).toBe(false);
    expect(await first.getInitial()).toBe(true);
    expect(first.getInitialSync()).toBe(true);
    // The first answer stores true without waiting; let that write land.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const next = freshRun();
    // The synchronous answer looks only at the settings cached in this run; nothing has loaded
    // them yet, so it is false although storage holds true.
    expect(next.getInitialSync()).toBe(false);
    expect(await next.getInitial()).toBe(true);
    expect(next.getInitialSync()).toBe(true);
  });

  it('keeps the last coordinate across runs, "" before the first', async () => {
    const first = freshRun();
    expect(await first.getCoordinate()).toBe('');
    await first.setCoordinate({ latitude: 41.01, longitude: 28.97 });
    expect(await first.getCoordinate()).toEqual({ latitude: 41.01, longitude: 28.97 });
    expect(await freshRun().getCoordinate()).toEqual({ latitude: 41.01, longitude: 28.97 });
  });

  it('reads a damaged record as none', async () => {
    // Number.isFinite('north') is false, so isPosition turns the record down.
    await AsyncStorage.setItem('collection:zibads_coordinate', JSON.stringify([{ coordinate: { latitude: 'north' } }]));
    await AsyncStorage.setItem('collection:zibads_settings', '{not json');
    const run = freshRun();
    expect(await run.getCoordinate()).toBe('');
    expect(await run.getInitial()).toBe(false);
  });
});
