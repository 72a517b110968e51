/*
 * Checks the arithmetic that sizes an ad for the window: adSize turns the service's values into
 * numbers, fitAd shrinks them to leave the margin, and adMargin supplies that margin for each
 * platform.
 */
import { Platform, StatusBar } from 'react-native';

import { adMargin, adSize, fitAd, sizeValue } from '../fitAd';

describe('fitting an ad into the window', () => {
  const window = { width: 400, height: 800 };
  // The rows agree with scaling the ad to the window, taking off the margin, and keeping the
  // smaller of that and the ad's own side. For 600 × 400 the scale is 400 / 600, giving 400 - 35 =
  // 365 and 266.67 - 35 = 231.67.
  it.each([
    [{ width: 300, height: 250 }, { width: 300, height: 250 }],
    [{ width: 600, height: 400 }, { width: 365, height: 231.67 }],
    [{ width: 320, height: 50 }, { width: 320, height: 27.5 }],
  ])('an ad %o on a 400 × 800 window with the 35 margin becomes %o', (ad, fitted) => {
    const size = fitAd(ad, window, 35);
    expect(size.width).toBeCloseTo(fitted.width, 2);
    expect(size.height).toBeCloseTo(fitted.height, 2);
  });

  it('reads numeric text and takes the window for a missing side', () => {
    expect(adSize({ width: '300', height: null }, window)).toEqual({ width: 300, height: 800 });
    expect(adSize({ width: 'wide', height: '250' }, window)).toEqual({ width: 400, height: 250 });
    // A negative size counts as no size, like text that is not a number.
    expect(sizeValue('-5')).toBeUndefined();
  });
});

describe('the margin around an ad', () => {
  // Read before any test changes it, so that afterEach can put the real platform back.
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it.each([
    ['ios', 35],
    ['web', 35],
    ['android', 35 + 24],
  ])('on %s is %d', (platform, margin) => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    // The height is 24 on every platform here, but only Android adds it: 35 + 24 = 59.
    const statusBar = jest.replaceProperty(StatusBar, 'currentHeight', 24);
    expect(adMargin()).toBe(margin);
    statusBar.restore();
  });
});
