/** @jest-environment node */
import { slideSizes } from '../slideSizes';

describe('slide sizes', () => {
  it.each([
    // os, phone, width, height, status bar → picture height, title, text
    ['a notched iPhone', 'ios', true, 375, 812, 0, 812 * 0.72 - 50, 22, 18],
    ['an iPad', 'ios', false, 768, 1024, 0, 1024 * 0.72, 31, 26],
    ['an Android phone', 'android', true, 400, 800, 24, 800 * 0.72, 23, 19],
    ['a browser window', 'web', true, 420, 860, 0, 860 * 0.72, 26, 22],
  ])('on %s', (_name, os, phone, width, height, statusBarHeight, picture, title, text) => {
    const sizes = slideSizes({ os, phone, width, height, statusBarHeight });
    expect(sizes.pictureHeight).toBeCloseTo(picture);
    expect(sizes.pictureWidth).toBeCloseTo((9 * picture) / 16 + 0.6);
    expect(sizes.bottomSpace).toBeCloseTo(0.15 * picture);
    expect([sizes.titleSize, sizes.textSize]).toEqual([title, text]);
  });
});
