import * as Font from 'expo-font';

import { appFontFamily, loadAppFont, whenAppFontLoads } from '../appFont.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('the app font in the browser', () => {
  it('names each face from the start, the system font standing in, and waits for nothing', async () => {
    expect(appFontFamily(undefined, false)).toBe('OpenSans_400Regular, System');
    expect(appFontFamily('bold', true)).toBe('OpenSans_700Bold_Italic, System');
    expect(appFontFamily('200', false)).toBe('OpenSans_300Light, System');
    // No regular italic face ships: an italic text of normal weight draws upright.
    expect(appFontFamily('normal', true)).toBe('OpenSans_400Regular, System');
    const listener = jest.fn();
    whenAppFontLoads(listener)();
    await expect(loadAppFont()).resolves.toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
