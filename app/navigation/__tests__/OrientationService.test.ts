import { Dimensions } from 'react-native';

import { orientation } from '../../../platform/orientation';
import { isLandscape, OrientationService } from '../OrientationService';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function turn(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  listeners.forEach((l) => l());
}

let listeners: (() => void)[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_e, l) => {
    listeners.push(l as () => void);
    return {
      remove: () => {
        listeners = listeners.filter((x) => x !== l);
      },
    } as ReturnType<typeof Dimensions.addEventListener>;
  });
  orientation.setAutoRotate(true);
  turn(400, 800);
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

  it('keeps the lower header following after the upper one leaves, and locks by each turn', async () => {
    const lower = jest.fn();
    const upper = jest.fn();
    await OrientationService.addDeviceOrientationSetState(lower);
    await OrientationService.addDeviceOrientationSetState(upper);
    expect(lower).toHaveBeenLastCalledWith(false);
    OrientationService.removeDeviceOrientationSetState(upper);
    turn(800, 400);
    await flush();
    expect(lower).toHaveBeenLastCalledWith(true);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(orientation.getLock()).toBe('LANDSCAPE');
    OrientationService.removeDeviceOrientationSetState(lower);
    expect(listeners).toHaveLength(0);
  });

  it('with auto-rotate off, a turn changes neither the lock nor any header', async () => {
    orientation.setAutoRotate(false);
    await orientation.lockAsync('PORTRAIT');
    const header = jest.fn();
    await OrientationService.addDeviceOrientationSetState(header);
    turn(800, 400);
    await flush();
    expect(header).toHaveBeenCalledTimes(1);
    expect(orientation.getLock()).toBe('PORTRAIT');
    OrientationService.removeDeviceOrientationSetState(header);
  });

  it('a header that leaves before its first flag never joins', async () => {
    const header = jest.fn();
    const adding = OrientationService.addDeviceOrientationSetState(header);
    OrientationService.removeDeviceOrientationSetState(header);
    await adding;
    turn(800, 400);
    await flush();
    expect(header).not.toHaveBeenCalled();
  });
});
