import AsyncStorage from '@react-native-async-storage/async-storage';

import { emitPush, getPushLog, getPushTags, pushSubscriberCount, resetPush, type PushEventName } from '../../platform/push';
import { PushListener, sendDevice, sendGeneralNotification, sendLang } from '.';

const EVENTS: PushEventName[] = ['received', 'opened', 'ids'];
const counts = () => EVENTS.map((event) => pushSubscriberCount(event));
const ids = { userId: 'player-1', pushToken: 'token' };

beforeEach(() => resetPush());

describe('PushListener', () => {
  test('a new listener is subscribed once, and adding again subscribes nothing more', () => {
    const onReceived = jest.fn();
    const onOpened = jest.fn();
    const onIds = jest.fn();
    const listener = new PushListener({ onReceived, onOpened, onIds });
    expect(listener.added).toBe(true);
    listener.add();
    expect(counts()).toEqual([1, 1, 1]);

    const notification = { payload: { title: 'T', body: 'B' } };
    const opened = { notification };
    emitPush('received', notification);
    emitPush('opened', opened);
    emitPush('ids', ids);
    expect(onReceived.mock.calls).toEqual([[notification]]);
    expect(onOpened.mock.calls).toEqual([[opened]]);
    expect(onIds.mock.calls).toEqual([[ids]]);
  });

  test('remove unsubscribes once; a second remove does nothing', () => {
    const onReceived = jest.fn();
    const listener = new PushListener({ onReceived });
    listener.remove();
    listener.remove();
    expect(listener.added).toBe(false);
    expect(counts()).toEqual([0, 0, 0]);
    expect(getPushLog().filter((entry) => entry.op === 'removeEventListener')).toHaveLength(3);
    emitPush('received', {});
    expect(onReceived).not.toHaveBeenCalled();

    listener.add();
    emitPush('received', {});
    expect(onReceived).toHaveBeenCalledTimes(1);
  });

  test('removeOnesignalEventListener always unsubscribes', () => {
    const listener = new PushListener({});
    listener.added = false;
    listener.removeOnesignalEventListener();
    expect(counts()).toEqual([0, 0, 0]);
    listener.removeOnesignalEventListener();
    expect(getPushLog().filter((entry) => entry.op === 'removeEventListener')).toHaveLength(6);
    expect(listener.added).toBe(false);
  });

  test('callbacks not given are skipped, and listeners do not disturb one another', () => {
    const onOpened = jest.fn();
    const quiet = new PushListener({});
    const other = new PushListener({ onOpened });
    expect(() => emitPush('received', {})).not.toThrow();
    expect(() => emitPush('ids', ids)).not.toThrow();
    quiet.remove();
    emitPush('opened', { notification: {} });
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(other.added).toBe(true);
  });
});

describe('push tags', () => {
  test('each operation sets its own tag and leaves the others', () => {
    sendDevice('device-1');
    sendGeneralNotification(true);
    sendLang('tr');
    sendGeneralNotification(false);
    expect(getPushTags()).toEqual({ device: 'device-1', general: false, lang: 'tr' });
  });

  test('the language sent twice leaves one lang tag with that code', () => {
    sendLang('en');
    sendLang('en');
    expect(getPushTags()).toEqual({ lang: 'en' });
  });
});

describe('getDeviceId', () => {
  type Device = typeof import('.');

  /** The device module as loaded at a fresh launch, over the phone storage that outlives it. */
  function launch(): Device {
    let device!: Device;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
      device = require('.');
    });
    return device;
  }

  test('gives the same id on every call and after a restart, and a new installation another one', async () => {
    await AsyncStorage.clear();
    const first = await launch().getDeviceId();
    expect(first).toEqual(expect.any(String));
    expect(first).not.toBe('');
    const again = launch();
    await expect(Promise.all([again.getDeviceId(), again.getDeviceId()])).resolves.toEqual([first, first]);

    await AsyncStorage.clear();
    await expect(launch().getDeviceId()).resolves.not.toBe(first);
  });
});
