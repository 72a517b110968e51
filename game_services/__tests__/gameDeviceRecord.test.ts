/*
 * Checks that the game data kept on the phone outlives the module instance that wrote it. Storage
 * is emptied before each test and restart() loads a new instance over the same AsyncStorage, so
 * one instance can learn of another's values only through what was stored. The remaining tests
 * cover overlapping first writes and a rejected write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Module = typeof import('../stores/gameDeviceRecord');

/** A fresh copy of the module over the same phone storage, as after a restart. */
function restart(): Module['gameDeviceRecord'] {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // The isolated registry would load its own AsyncStorage; passing in the outer one keeps data
    // across restarts and lets the setItem spy reach it.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, as after a restart
    loaded = require('../stores/gameDeviceRecord');
  });
  return loaded!.gameDeviceRecord;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem('collection:zozurur_user')) ?? '[]') as unknown[];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('GameDeviceRecord', () => {
  it('reads none at first start and the stored values after a restart', async () => {
    const first = restart();
    expect(await first.getLastGame()).toBeUndefined();
    expect(await first.getServerData()).toBeUndefined();
    const game = { userId: 'u1', data: { zone: 5, level: 1 }, gameType: 's:5x5.1', done: false, score: 2 };
    await first.setLastGame(game);
    await first.setNoUserData({ 's:5x5.1': 12 });

    const second = restart();
    expect(await second.getLastGame()).toEqual(game);
    expect(await second.getNoUserData()).toEqual({ 's:5x5.1': 12 });
    expect(await second.getServerData()).toBeUndefined();
  });

  it('keeps one record when first writes overlap, holding every field', async () => {
    const record = restart();
    const serverData = { score: 5, rank: 2, game: {}, record: {}, otherRecord: {} };
    // Neither write waits for the other, so both can start while storage is still empty. Two
    // inserts would give length 2, and a lost update would drop a field.
    await Promise.all([record.setServerData(serverData), record.setNoUserData({ 's:10x10.1': 40 })]);
    const records = await stored();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ serverData, noUserData: { 's:10x10.1': 40 } });
  });

  it('resolves a write even when the phone storage fails', async () => {
    const record = restart();
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(record.setNoUserData({})).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
