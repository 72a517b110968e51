/*
 * Checks the ads options and the two levels of switches through the package's index. The options
 * and the switch store are module state shared by the tests, so the tests that turn something on
 * put it back in a finally block, even when an expectation fails.
 */
import { config, getAdsEnable, getPageAdsEnable, opts, pageSwitches, setEnable, setPageEnable, switchStore, VALUE } from '..';

const noFlags = { banner: false, transition: false, admob: { banner: false, transition: false } };

describe('ads configuration and switches', () => {
  it('takes what start-up passes and leaves banners and transition ads off everywhere', () => {
    config({
      serverUrl: 'http://127.0.0.1:7304',
      publicKey: 'pk',
      privateKey: 'sk',
      applicationId: 'app',
      admobBannerAppID: 'b',
      admobInterstitialAppID: 'i',
      rewardedAppID: 'r',
    });
    // The two options not passed differ: the timeout keeps its default, while the missing id
    // becomes an empty string.
    expect(opts).toMatchObject({ serverUrl: 'http://127.0.0.1:7304', applicationId: 'app', tokenTimeout: 20000, admobNativeAppID: '' });
    expect(getAdsEnable()).toBe(false);
    for (const page of ['Main', 'SinglePlayer', 'ZibCoin', 'WebView']) {
      expect(getPageAdsEnable(page)).toEqual(noFlags);
      expect(pageSwitches(page)).toEqual({ banner: false, transition: false, networkBanner: false, networkTransition: false });
    }
    config({ tokenTimeout: 5000 });
    expect(opts.tokenTimeout).toBe(5000);
    // A later config call that leaves out a text option clears it instead of keeping the earlier
    // value.
    expect(opts.serverUrl).toBe('');
    config({ tokenTimeout: null as unknown as number });
    expect(opts.tokenTimeout).toBe(5000);
  });

  it('calls the switch listeners on real changes only', () => {
    const listener = jest.fn();
    switchStore.addListener(VALUE, listener);
    try {
      setEnable(true);
      setEnable(true);
      // Null means no answer, not off, so the switch stays true.
      setEnable(null);
      expect(getAdsEnable()).toBe(true);
      setEnable(false);
      expect(listener.mock.calls).toEqual([[true], [false]]);
      setPageEnable({ Main: { banner: true } });
      // The page map is stored under another key, so the listener of VALUE is not called for it.
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      switchStore.removeListener(VALUE, listener);
      setPageEnable({});
    }
  });

  it('gives a page its own flags, the global switch where they are absent, and the network only where asked', () => {
    setPageEnable({
      Main: { banner: true },
      Lobby: { banner: null, transition: false, admob: { banner: true, transition: null } },
    });
    try {
      setEnable(true);
      expect(pageSwitches('Main')).toEqual({ banner: true, transition: true, networkBanner: false, networkTransition: false });
      // Lobby's null banner follows the global true, while its own false holds against it. For the
      // network a null is simply not true, so networkTransition is false.
      expect(pageSwitches('Lobby')).toEqual({ banner: true, transition: false, networkBanner: true, networkTransition: false });
      // A page not in the map gets explicit false flags, which the global switch cannot override.
      expect(pageSwitches('About')).toEqual({ banner: false, transition: false, networkBanner: false, networkTransition: false });
      setEnable(false);
      expect(pageSwitches('Main')).toEqual({ banner: true, transition: false, networkBanner: false, networkTransition: false });
      // A null map is ignored, so Main keeps its flags.
      setPageEnable(null);
      expect(getPageAdsEnable('Main')).toEqual({ banner: true });
    } finally {
      setEnable(false);
      setPageEnable({});
    }
  });
});
