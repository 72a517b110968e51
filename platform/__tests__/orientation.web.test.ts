import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from '../orientation.web';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

const page = globalThis as { document?: unknown; matchMedia?: unknown };

describe('the orientation lock in a browser', () => {
  afterEach(() => {
    delete page.document;
    delete page.matchMedia;
  });

  it('is asked only where a browser grants it (full screen, an installed app); a refusal changes nothing', async () => {
    page.document = { fullscreenElement: null };
    page.matchMedia = () => ({ matches: false });
    await expect(orientation.lockAsync('LANDSCAPE')).resolves.toBeUndefined();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();

    page.matchMedia = (query: string) => ({ matches: query.includes('standalone') });
    await orientation.lockAsync('PORTRAIT');
    page.document = { fullscreenElement: {} };
    page.matchMedia = () => ({ matches: false });
    await orientation.lockAsync('LANDSCAPE');
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
      [ScreenOrientation.OrientationLock.LANDSCAPE],
    ]);

    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(orientation.lockAsync('LANDSCAPE')).resolves.toBeUndefined();
  });
});
