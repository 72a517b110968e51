import { validate, version } from 'uuid';

type DeviceInfo = typeof import('./deviceInfo');
type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

/** A fresh module instance, as after a restart, over storage that already holds `stored`. */
async function launch(options: { vendorId?: string | null; stored?: Record<string, string> }) {
  let info!: DeviceInfo;
  let storage!: AsyncStorageModule;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({
      nativeApplicationVersion: '2.3.4',
      getIosIdForVendorAsync: jest.fn(async () => options.vendorId ?? null),
      getAndroidId: jest.fn(() => 'android-id'),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as after a restart
    const storageModule = require('@react-native-async-storage/async-storage');
    storage = storageModule.default ?? storageModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as after a restart
    info = require('./deviceInfo');
  });
  await storage.multiSet(Object.entries(options.stored ?? {}));
  return { info, storage };
}

describe('device id on a phone', () => {
  test("the platform's id is used, kept, and given again on later calls", async () => {
    const { info, storage } = await launch({ vendorId: 'vendor-1' });
    await expect(info.getUniqueId()).resolves.toBe('vendor-1');
    await expect(info.getUniqueId()).resolves.toBe('vendor-1');
    await expect(storage.getItem(info.DEVICE_ID_KEY)).resolves.toBe('vendor-1');
  });

  test('without a platform id a random v4 id is made once and survives a restart', async () => {
    const first = await launch({ vendorId: null });
    const id = await first.info.getUniqueId();
    expect(validate(id) && version(id)).toBe(4);
    await expect(first.info.getUniqueId()).resolves.toBe(id);

    const kept = await first.storage.getItem(first.info.DEVICE_ID_KEY);
    expect(kept).toBe(id);
    // After the restart the platform has an id again, yet the kept one wins so scores stay with it.
    const second = await launch({ vendorId: 'vendor-late', stored: { [first.info.DEVICE_ID_KEY]: id } });
    await expect(second.info.getUniqueId()).resolves.toBe(id);
  });

  test('calls made before the id is decided all get the same id', async () => {
    const { info } = await launch({ vendorId: null });
    const ids = await Promise.all([info.getUniqueId(), info.getUniqueId(), info.getUniqueId()]);
    expect(new Set(ids).size).toBe(1);
  });

  test('system and app version', async () => {
    const { info } = await launch({});
    expect(info.getOS()).toBe('ios');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- under the same platform module as the launch
    expect((require('./appVersion') as typeof import('./appVersion')).getAppVersion()).toBe('2.3.4');
  });
});

describe('device id in a browser', () => {
  type WebInfo = typeof import('./deviceInfo.web');

  function fakeStorage(refuse = false) {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key: string) => {
        if (refuse) throw new Error('denied');
        return items.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        if (refuse) throw new Error('denied');
        items.set(key, value);
      },
    };
  }

  async function load(): Promise<WebInfo> {
    let info!: WebInfo;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a reload
      info = require('./deviceInfo.web');
    });
    return info;
  }

  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('a v4 id is made once, kept in local storage, and read back after a reload', async () => {
    const storage = fakeStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    const first = await load();
    const id = await first.getUniqueId();
    expect(validate(id) && version(id)).toBe(4);
    await expect(first.getUniqueId()).resolves.toBe(id);
    expect(storage.items.get(first.DEVICE_ID_KEY)).toBe(id);

    const reloaded = await load();
    await expect(reloaded.getUniqueId()).resolves.toBe(id);
    expect(reloaded.getOS()).toBe('web');
  });

  test('storage that refuses access still gives one id for the session', async () => {
    (globalThis as { localStorage?: unknown }).localStorage = fakeStorage(true);
    const info = await load();
    const id = await info.getUniqueId();
    expect(validate(id)).toBe(true);
    await expect(info.getUniqueId()).resolves.toBe(id);
  });

  test('no storage at all still gives one id for the session', async () => {
    const info = await load();
    const id = await info.getUniqueId();
    await expect(info.getUniqueId()).resolves.toBe(id);
  });
});
