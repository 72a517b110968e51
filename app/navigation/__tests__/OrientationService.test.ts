import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from '../../../platform/orientation';
import { isLandscape, OrientationService } from '../OrientationService';

type Change = (event: ScreenOrientation.OrientationChangeEvent) => void;

const mockScreen = { orientation: 1, listeners: [] as Change[], locks: [] as number[] };

jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    getOrientationAsync: jest.fn(async () => mockScreen.orientation),
    lockAsync: jest.fn(async (lock: number) => {
      mockScreen.locks.push(lock);
    }),
    addOrientationChangeListener: jest.fn((listener: Change) => {
      mockScreen.listeners.push(listener);
      return {
        remove: () => {
          mockScreen.listeners = mockScreen.listeners.filter((l) => l !== listener);
        },
      };
    }),
  };
});

const { Orientation, OrientationLock } = ScreenOrientation;
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function turn(to: ScreenOrientation.Orientation) {
  mockScreen.orientation = to;
  const event = { orientationInfo: { orientation: to }, orientationLock: OrientationLock.DEFAULT };
  mockScreen.listeners.forEach((l) => l(event));
}

beforeEach(() => {
  mockScreen.orientation = Orientation.PORTRAIT_UP;
  lockAsync.mockClear();
});

describe('orientation service', () => {
  it.each([
    ['PORTRAIT_UP', false],
    ['PORTRAIT_DOWN', true],
    ['LANDSCAPE_LEFT', true],
    ['LANDSCAPE_RIGHT', true],
    ['UNKNOWN', false],
  ] as const)('%s counts as landscape: %s', (o, landscape) => {
    expect(isLandscape(o)).toBe(landscape);
  });

  it('locks the screen by the phone orientation at load', async () => {
    mockScreen.orientation = Orientation.LANDSCAPE_LEFT;
    mockScreen.locks = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the service as loaded at a fresh start
      require('../OrientationService');
    });
    await flush();
    expect(mockScreen.locks).toEqual([OrientationLock.LANDSCAPE]);
  });

  it('keeps the lower header following after the upper one leaves, and locks by each turn', async () => {
    const lower = jest.fn();
    const upper = jest.fn();
    await OrientationService.addDeviceOrientationSetState(lower);
    await OrientationService.addDeviceOrientationSetState(upper);
    expect(lower).toHaveBeenLastCalledWith(false);
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    OrientationService.removeDeviceOrientationSetState(upper);
    turn(Orientation.LANDSCAPE_RIGHT);
    await flush();
    expect(lower).toHaveBeenLastCalledWith(true);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    // Upside down is landscape to the app.
    turn(Orientation.PORTRAIT_DOWN);
    await flush();
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    OrientationService.removeDeviceOrientationSetState(lower);
    expect(mockScreen.listeners).toHaveLength(0);
  });

  it('with auto-rotate off, a turn changes neither the lock nor any header', async () => {
    const autoRotate = jest.spyOn(orientation, 'isAutoRotateEnabled').mockResolvedValue(false);
    const header = jest.fn();
    await OrientationService.addDeviceOrientationSetState(header);
    expect(header).toHaveBeenCalledWith(false);
    turn(Orientation.LANDSCAPE_LEFT);
    await flush();
    expect(header).toHaveBeenCalledTimes(1);
    expect(lockAsync).not.toHaveBeenCalled();
    OrientationService.removeDeviceOrientationSetState(header);
    autoRotate.mockRestore();
  });

  it('a header that leaves before its first flag never joins', async () => {
    const header = jest.fn();
    const adding = OrientationService.addDeviceOrientationSetState(header);
    OrientationService.removeDeviceOrientationSetState(header);
    await adding;
    turn(Orientation.LANDSCAPE_LEFT);
    await flush();
    expect(header).not.toHaveBeenCalled();
  });

  it('a refused lock or an unreadable orientation still gives the header a flag', async () => {
    lockAsync.mockRejectedValueOnce(new Error('not allowed'));
    jest.mocked(ScreenOrientation.getOrientationAsync).mockRejectedValueOnce(new Error('no screen'));
    const header = jest.fn();
    await OrientationService.addDeviceOrientationSetState(header);
    expect(header).toHaveBeenCalledWith(false);
    OrientationService.removeDeviceOrientationSetState(header);
  });
});
