/*
 * Checks what refresh() on ZibadsRewardContainer answers, from the request for a reward ad until
 * the ad ends. Three local ads services with different catalogues run for the whole suite, and a
 * test picks one through opts.serverUrl. An ad from the service comes first; when there is none,
 * or its page fails to load, the same request moves on to the ad network. The tests share opts,
 * the network state and the list of reported views, so these are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { CATALOGUE, startAdsService, type AdsService, type CatalogueAd } from '../../local-services/ads';
import { createdAds, emitAdEvent, resetAdNetwork, setStandInBehaviour } from '../../platform/adNetwork';
import { ZibadsRewardContainer, getAdsEnable, interstitial, opts } from '..';

const KEY = LOCAL_DEFAULTS.adsKey;
const APP = 'zib.app.vardeno';
// Only the clock is faked: the network keeps its real timers.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });

/**
 * own offers the whole catalogue, none leaves out the reward ads, and quick has a single reward ad
 * with a duration of 0.
 */
let own: AdsService;
let none: AdsService;
let quick: AdsService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the three services run side by side and are
  // reached by their url. The daily limit of 100 keeps the reward limit from interfering with
  // these tests.
  const start = (catalogue: readonly CatalogueAd[]) =>
    startAdsService({ port: 0, publicKey: KEY, applicationId: APP, catalogue, rewardDailyLimit: 100, log: () => undefined });
  own = await start(CATALOGUE);
  none = await start(CATALOGUE.filter((ad) => ad.type !== 'Reward'));
  quick = await start([{ id: 'quick', type: 'Reward', width: 300, height: 250, duration: 0, code: () => '<p>quick</p>' }]);
});
afterAll(async () => {
  await Promise.all([own.close(), none.close(), quick.close()]);
});

let views: string[];
beforeEach(() => {
  // Tests change serverUrl and rewardedAppID in this shared object, so each one starts from the
  // full set.
  Object.assign(opts, { serverUrl: own.url, publicKey: KEY, applicationId: APP, rewardedAppID: 'unit-r', admobInterstitialAppID: 'unit-i' });
  resetAdNetwork();
  views = [];
  // Taken before the spy is in place: calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Notes the session key of each view report. The request still goes through, because the
    // service has to record the view itself.
    if (String(input).endsWith('/ads/view')) views.push((JSON.parse(String(init?.body)) as { sessionKey: string }).sessionKey);
    return realFetch(input, init);
  });
});
afterEach(() => {
  // A test may end with its clock still faked, which would disturb the real waits of the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the container and returns the ref through which refresh() is called. Network ads show
 * inside this tree too, although no AdNetworkHost is rendered beside it.
 */
function wallet() {
  const ref = createRef<ZibadsRewardContainer>();
  render(
    <ZibadsRewardContainer ref={ref}>
      <Text>wallet</Text>
    </ZibadsRewardContainer>,
  );
  return ref;
}

/** Waits on real input and output without moving a faked clock; bounded by real time, so a busy machine only waits longer. */
async function until(condition: () => boolean) {
  // performance and setImmediate are on the doNotFake list, so the 20 s limit and the turns of the
  // event loop work under a faked clock. When the limit is reached, the expect below fails the
  // test.
  const started = performance.now();
  while (!condition() && performance.now() - started < 20_000) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(condition()).toBe(true);
}

const webview = () => screen.getByTestId('zibads-webview');
const close = () => fireEvent.press(screen.getByTestId('zibads-close'));

describe('reward ads', () => {
  it('shows the own ad first, whatever the switches say, and answers "ok" when it is closed after its countdown', async () => {
    expect(getAdsEnable()).toBe(false);
    const ref = wallet();
    let result: string | undefined;
    // The answer is stored, not awaited, because the test has to load and close the ad before the
    // promise can settle.
    void ref.current!.refresh().then((r) => (result = r));
    await waitFor(() => expect(screen.getByTestId('zibads-reward')).toBeTruthy());
    expect(screen.getByText('15')).toBeTruthy();
    // Faked only after the ad is on screen, since its arrival is awaited in real time. The
    // countdown runs from onLoad, so its timers fall under the faked clock.
    fakeClock();
    act(() => webview().props.onLoad({ nativeEvent: {} }));
    // The view is reported on load, not on close. The request is noted before the service has
    // handled it, so the session is checked as well as the list.
    await until(() => views.length === 1 && own.session(views[0]!)?.viewedAt !== null);
    // The countdown starts at 15: after 14 s it shows 1 and a press on close does nothing; one
    // second later the same press closes the ad.
    act(() => jest.advanceTimersByTime(14_000));
    close();
    expect(screen.getByText('1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    close();
    expect(screen.queryByTestId('zibads-reward')).toBeNull();
    await until(() => result !== undefined);
    expect(result).toBe('ok');
    expect(createdAds()).toEqual([]);
    // The service saw the whole ad: the coin service may grant its reward, once.
    expect(own.consumeRewardedView(views[0]!)).toBe(true);
    expect(own.consumeRewardedView(views[0]!)).toBe(false);
  });

  it('cannot be closed before its page has loaded, even without a countdown', async () => {
    opts.serverUrl = quick.url;
    const ref = wallet();
    let result: string | undefined;
    void ref.current!.refresh().then((r) => (result = r));
    await waitFor(() => expect(screen.getByTestId('zibads-reward')).toBeTruthy());
    fakeClock();
    close();
    // Five seconds without onLoad change nothing: passing time alone does not unlock the close
    // button.
    act(() => jest.advanceTimersByTime(5000));
    close();
    expect(screen.getByTestId('zibads-reward')).toBeTruthy();
    act(() => webview().props.onLoad({ nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(1000));
    close();
    await until(() => result !== undefined);
    expect(result).toBe('ok');
  });

  it('turns to the network when the service has no reward ad: earned "ok", closed "closed", error "fail"', async () => {
    opts.serverUrl = none.url;
    const ref = wallet();
    const earned = ref.current!.refresh();
    await waitFor(() => expect(screen.getByTestId('ad-network-ad')).toBeTruthy());
    expect(screen.queryByTestId('zibads-reward')).toBeNull();
    fireEvent.press(screen.getByText('Watched to the end'));
    expect(await earned).toBe('ok');

    const closed = ref.current!.refresh();
    await waitFor(() => expect(screen.getByTestId('ad-network-ad')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    expect(await closed).toBe('closed');

    setStandInBehaviour({ fullScreen: 'error' });
    expect(await ref.current!.refresh()).toBe('fail');
    // createdAds() keeps the ads of the whole test, including the one that failed: three requests,
    // three rewarded ads.
    expect(createdAds().map((ad) => [ad.kind, ad.unitId])).toEqual(Array(3).fill(['rewarded', 'unit-r']));
  });

  it('answers "fail" without asking the network when it has no unit id or is busy with an interstitial', async () => {
    opts.serverUrl = none.url;
    opts.rewardedAppID = '';
    const ref = wallet();
    expect(await ref.current!.refresh()).toBe('fail');
    expect(createdAds()).toEqual([]);

    opts.rewardedAppID = 'unit-r';
    // In manual mode an ad keeps loading until the test emits an event, so the interstitial
    // occupies the network during the next refresh().
    setStandInBehaviour({ fullScreen: 'manual' });
    const loading = interstitial();
    expect(await ref.current!.refresh()).toBe('fail');
    expect(createdAds().map((ad) => ad.kind)).toEqual(['interstitial']);
    // Ends the interstitial, whose promise would otherwise stay pending.
    emitAdEvent(createdAds()[0]!, { type: 'error', error: new Error('no fill') });
    expect(await loading).toBe('fail');
  });

  it('does not count an own ad whose page failed to load: no view, and the network is asked instead', async () => {
    const ref = wallet();
    const result = ref.current!.refresh();
    await waitFor(() => expect(screen.getByTestId('zibads-reward')).toBeTruthy());
    // A web view calls onLoadEnd after a failed load as well, so that event must not pass for a
    // loaded page. Both handlers are read first because the error removes the web view.
    const { onError, onLoadEnd } = webview().props;
    act(() => {
      onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
      onLoadEnd({ nativeEvent: {} });
    });
    expect(screen.queryByTestId('zibads-reward')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('ad-network-ad')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    // The original promise survives the switch to the network and takes its answer from the
    // network ad.
    expect(await result).toBe('closed');
    expect(views).toEqual([]);
  });

  it('answers a second request at once while one runs, and still answers the first', async () => {
    const ref = wallet();
    let first: string | undefined;
    void ref.current!.refresh().then((r) => (first = r));
    // Refused before the own ad has arrived, and again below while it is showing; neither call may
    // disturb the first promise.
    expect(await ref.current!.refresh()).toBe('fail');
    await waitFor(() => expect(screen.getByTestId('zibads-reward')).toBeTruthy());
    expect(await ref.current!.refresh()).toBe('fail');
    fakeClock();
    act(() => webview().props.onLoad({ nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(15_000));
    close();
    await until(() => first !== undefined);
    expect(first).toBe('ok');
    // The refused calls did not turn to the network either.
    expect(createdAds()).toEqual([]);
    jest.useRealTimers();
    // Free again once answered.
    const next = ref.current!.refresh();
    await waitFor(() => expect(screen.getByTestId('zibads-reward')).toBeTruthy());
    // Unmounting with an ad open has to settle the promise, or its caller would wait for ever.
    screen.unmount();
    expect(await next).toBe('fail');
  });
});
