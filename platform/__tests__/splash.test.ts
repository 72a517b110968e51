import * as SplashScreen from 'expo-splash-screen';

import { hideSplash } from '../splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

describe('splash screen', () => {
  it('is kept from the moment the app loads until start-up hides it, and a failed hide stays quiet', async () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await hideSplash();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    await expect(hideSplash()).resolves.toBeUndefined();
  });
});
