import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

type Game = typeof import('../../game');

/** The board's window measures as loaded on a device of the given type. */
function gameOn(type: Device.DeviceType): Game {
  let game: Game | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => ({ ...jest.requireActual('expo-device'), deviceType: type }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy on that device
    game = require('../../game');
  });
  return game!;
}

describe('tablets', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 'TABLET', true, 100],
    ['ios', 'TABLET', true, 100],
    ['android', 'PHONE', false, 60],
  ] as const)('an %s %s counts as a tablet: %s, board score row %s high', (platform, type, tablet, scoreSize) => {
    Platform.OS = platform;
    // A tall window, so that only the device type can make it a pad.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
    const game = gameOn(Device.DeviceType[type]);
    expect(game.measureWindow().isTablet).toBe(tablet);
    expect(game.currentLayout().getScoreSize()).toBe(scoreSize);
  });
});
