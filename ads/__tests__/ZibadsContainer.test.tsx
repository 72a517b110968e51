import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Text } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { CATALOGUE, startAdsService, type AdsService, type CatalogueAd } from '../../local-services/ads';
import { createdAds, resetAdNetwork, setStandInBehaviour } from '../../platform/adNetwork';
import { ZibadsContainer, getInitialSync, opts, setEnable, setPageEnable, type PageAdFlagsMap } from '..';

const KEY = LOCAL_DEFAULTS.adsKey;
const APP = 'zib.app.vardeno';
const PAGES = ['Main', 'Login', 'ScoreBoard', 'UserProfile', 'ClanScoreBoard', 'ClanProfile', 'Record', 'Multiplayer', 'CreateMultiGame', 'Lobby', 'MultiGame', 'SinglePlayer', 'ZibCoin', 'About', 'Settings', 'Languages', 'WebView'];

let full: AdsService;
let empty: AdsService;
let quick: AdsService;

const quickAd = (duration: number): CatalogueAd => ({
  id: 'quick',
  type: 'Transition',
  width: 300,
  height: 250,
  duration,
  code: () => '<p style="margin:0">quick</p>',
});

beforeAll(async () => {
  const start = (catalogue: readonly CatalogueAd[]) =>
    startAdsService({ port: 0, publicKey: KEY, applicationId: APP, catalogue, log: () => undefined });
  full = await start(CATALOGUE);
  empty = await start([]);
  quick = await start([quickAd(0)]);
});
afterAll(async () => {
  await Promise.all([full.close(), empty.close(), quick.close()]);
});

let requests: string[];
beforeEach(() => {
  Object.assign(opts, {
    serverUrl: full.url,
    publicKey: KEY,
    applicationId: APP,
    admobBannerAppID: 'unit-b',
    admobInterstitialAppID: 'unit-i',
    rewardedAppID: 'unit-r',
  });
  resetAdNetwork();
  requests = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requests.push(`${String(input).replace(/^http:\/\/[^/]+/, '')} ${String(init?.body)}`);
    return realFetch(input, init);
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setEnable(false);
  setPageEnable({});
});

// Only the clock is faked: the network keeps its real timers.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
const unwatchedFetch = globalThis.fetch;
/**
 * A round trip of the test's own to the ads service: a request the container
 * had started before it has reached the service by its end, so what was not
 * asked for by then was not asked for.
 */
const roundTrip = () => act(async () => void (await (await unwatchedFetch(`${opts.serverUrl}/`)).text()));
const gets = () => requests.filter((r) => r.startsWith('/ads/get'));

function page(name: string, flags?: PageAdFlagsMap) {
  if (flags) setPageEnable(flags);
  return render(
    <ZibadsContainer page={name}>
      <Text>content of {name}</Text>
    </ZibadsContainer>,
  );
}

const webview = () => screen.getByTestId('zibads-webview');

describe('page container', () => {
  it('shows no own ad in the first container of the first run, and stores that the run has begun', async () => {
    expect(getInitialSync()).toBe(false);
    setEnable(true);
    page('Main', { Main: { banner: true, transition: true } });
    await waitFor(() => expect(getInitialSync()).toBe(true));
    await roundTrip();
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('zibads-banner')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('collection:zibads_settings'))!)).toEqual([expect.objectContaining({ initial: true })]);
  });

  it('with the switches as the app leaves them, is the content only on every page: no request, no ad, no network', async () => {
    for (const name of PAGES) {
      const view = page(name);
      await roundTrip();
      expect(screen.getByText(`content of ${name}`)).toBeTruthy();
      expect(screen.queryByTestId('zibads-banner')).toBeNull();
      expect(screen.queryByTestId('zibads-transition')).toBeNull();
      expect(screen.queryByTestId('ad-network-banner')).toBeNull();
      view.unmount();
    }
    expect(requests).toEqual([]);
    expect(createdAds()).toEqual([]);
  });

  it('shows an own banner where the page allows it, and the network banner when the service has none', async () => {
    setEnable(true);
    page('Lobby', { Lobby: { banner: true, transition: false, admob: { banner: true } } });
    await waitFor(() => expect(screen.getByTestId('zibads-banner')).toBeTruthy());
    expect(webview().props.source.html).toContain('<body><div style=');
    expect(requests.map((r) => r.split(' ')[0])).toEqual(['/ads/get']);
    expect(requests[0]).toContain('"type":"Banner"');
    expect(screen.queryByTestId('zibads-transition')).toBeNull();
    screen.unmount();

    opts.serverUrl = empty.url;
    page('Lobby');
    await waitFor(() => expect(screen.getByTestId('ad-network-banner')).toBeTruthy());
    expect(screen.queryByTestId('zibads-banner')).toBeNull();
    screen.unmount();

    setStandInBehaviour({ banner: 'error' });
    page('Lobby');
    await waitFor(() => expect(gets()).toHaveLength(3));
    await roundTrip();
    expect(screen.queryByTestId('ad-network-banner')).toBeNull();
    expect(screen.getByText('content of Lobby')).toBeTruthy();
  });

  it('follows the global switch while it stands: on shows the page ads, off removes them', async () => {
    page('Main', { Main: { banner: true } });
    await roundTrip();
    expect(requests).toEqual([]);
    act(() => setEnable(true));
    await waitFor(() => expect(screen.getByTestId('zibads-transition')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('zibads-banner')).toBeTruthy());
    act(() => setEnable(false));
    expect(screen.queryByTestId('zibads-banner')).toBeNull();
    expect(screen.queryByTestId('zibads-transition')).toBeNull();
  });

  it('runs a transition ad: the countdown starts when the page has loaded, the close unlocks when it ends', async () => {
    setEnable(true);
    page('Main', { Main: { transition: true, banner: false, admob: { transition: true } } });
    await waitFor(() => expect(screen.getByTestId('zibads-transition')).toBeTruthy());
    fakeClock();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByTestId('zibads-close-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zibads-close'));
    act(() => jest.advanceTimersByTime(10_000));
    // Nothing counts down before the page has loaded.
    expect(screen.getByText('5')).toBeTruthy();
    act(() => webview().props.onLoad({ nativeEvent: {} }));
    for (const left of ['4', '3', '2', '1']) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(left)).toBeTruthy();
      fireEvent.press(screen.getByTestId('zibads-close'));
      expect(screen.getByTestId('zibads-transition')).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByTestId('zibads-close-busy')).toBeNull();
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('zibads-close'));
    expect(screen.queryByTestId('zibads-transition')).toBeNull();
    // Closed by the user: no network interstitial follows; the view was reported.
    await waitFor(() => expect(requests.filter((r) => r.startsWith('/ads/view'))).toHaveLength(1));
    await roundTrip();
    expect(createdAds()).toEqual([]);
    expect(requests.filter((r) => r.startsWith('/ads/view'))).toHaveLength(1);
  });

  it('unlocks the close of an ad without a duration one second after its page loads', async () => {
    opts.serverUrl = quick.url;
    setEnable(true);
    page('Main', { Main: { transition: true, banner: false } });
    await waitFor(() => expect(screen.getByTestId('zibads-transition')).toBeTruthy());
    fakeClock();
    fireEvent.press(screen.getByTestId('zibads-close'));
    expect(screen.getByTestId('zibads-transition')).toBeTruthy();
    act(() => webview().props.onLoad({ nativeEvent: {} }));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('zibads-close-busy')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('zibads-close'));
    expect(screen.queryByTestId('zibads-transition')).toBeNull();
  });

  it('falls back to the network interstitial when the service has no transition ad and the page allows it', async () => {
    opts.serverUrl = empty.url;
    setEnable(true);
    page('Main', { Main: { transition: true, banner: false, admob: { transition: true } } });
    await waitFor(() => expect(createdAds()).toHaveLength(1));
    expect(createdAds()[0]).toMatchObject({ kind: 'interstitial', unitId: 'unit-i' });
    await waitFor(() => expect(screen.getByTestId('ad-network-ad')).toBeTruthy());
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('ad-network-ad')).toBeNull();
  });

  it('hides a transition ad whose page fails, without a view and without a network ad', async () => {
    setEnable(true);
    page('Main', { Main: { transition: true, banner: false, admob: { transition: true } } });
    await waitFor(() => expect(screen.getByTestId('zibads-transition')).toBeTruthy());
    const { onError, onLoadEnd } = webview().props;
    // The phone's view reports the end of a failed load after the failure.
    act(() => {
      onError({ nativeEvent: { description: 'net::ERR_FAILED' } });
      onLoadEnd({ nativeEvent: {} });
    });
    expect(screen.queryByTestId('zibads-transition')).toBeNull();
    await roundTrip();
    expect(requests.filter((r) => r.startsWith('/ads/view'))).toEqual([]);
    expect(createdAds()).toEqual([]);
  });

  it('replaces a banner when its duration has run while the app is in front, and not in the background', async () => {
    setEnable(true);
    page('Record', { Record: { banner: true, transition: false } });
    await waitFor(() => expect(screen.getByTestId('zibads-banner')).toBeTruthy());
    const firstKey = webview().props.source.html;
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (state: string) => void;
    fakeClock();
    act(() => jest.advanceTimersByTime(10_000));
    act(() => {
      AppState.currentState = 'background';
      onChange('background');
    });
    act(() => jest.advanceTimersByTime(60_000));
    jest.useRealTimers();
    await roundTrip();
    expect(gets()).toHaveLength(1);
    fakeClock();
    act(() => {
      AppState.currentState = 'active';
      onChange('active');
    });
    act(() => jest.advanceTimersByTime(29_999));
    expect(requests.filter((r) => r.startsWith('/ads/get'))).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(gets()).toHaveLength(2));
    await waitFor(() => expect(webview().props.source.html).not.toBe(firstKey));
    // Nothing was asked for while the app was in the background, before or after this replacement.
    await roundTrip();
    expect(gets()).toHaveLength(2);
  });

  it('keeps the ad page in its web view: links open in the browser only on a click, and only web addresses', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    let now = 1_000_000;
    setEnable(true);
    page('Main', { Main: { banner: true, transition: false } });
    await waitFor(() => expect(screen.getByTestId('zibads-banner')).toBeTruthy());
    const view = webview();
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: false,
    });
    const navigate = (url: string, isTopFrame = true) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });
    // The ad's own document loads; nothing else replaces it.
    expect(navigate('about:blank')).toBe(true);
    act(() => view.props.onLoad({ nativeEvent: {} }));
    act(() => view.props.onLoadEnd({ nativeEvent: {} }));
    expect(navigate('about:blank')).toBe(false);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    expect(navigate('https://example.com/offer')).toBe(false);
    now += 5000;
    act(() => view.props.onMessage({ nativeEvent: { data: 'clicked' } }));
    expect(open).not.toHaveBeenCalled();
    now += 5000;
    act(() => view.props.onMessage({ nativeEvent: { data: 'clicked' } }));
    expect(navigate('javascript:alert(1)')).toBe(false);
    expect(navigate('intent://x#Intent;end')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    now += 5000;
    act(() => view.props.onMessage({ nativeEvent: { data: 'clicked' } }));
    expect(navigate('https://example.com/offer')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/offer');
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'http://127.0.0.1:7304/popup' } });
    expect(open).toHaveBeenCalledTimes(1);
    // Frames inside the ad may load web pages, nothing else.
    expect(navigate('https://frames.example/embed', false)).toBe(true);
    expect(navigate('file:///etc/hosts', false)).toBe(false);
    expect(screen.getByTestId('zibads-banner')).toBeTruthy();
    jest.spyOn(Date, 'now').mockRestore();
    await waitFor(() => expect(requests.filter((r) => r.startsWith('/ads/click'))).toHaveLength(1));
    await roundTrip();
    expect(requests.filter((r) => r.startsWith('/ads/click'))).toHaveLength(1);
  });

  it('takes nothing from the page but its click message', async () => {
    setEnable(true);
    page('Main', { Main: { banner: true, transition: false } });
    await waitFor(() => expect(screen.getByTestId('zibads-banner')).toBeTruthy());
    const view = webview();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    act(() => view.props.onLoad({ nativeEvent: {} }));
    for (const data of ['{"type":"navigate","url":"https://x"}', 'CLICKED', 'clicked ', 'open:https://x']) {
      act(() => view.props.onMessage({ nativeEvent: { data } }));
    }
    await roundTrip();
    expect(requests.filter((r) => r.startsWith('/ads/click'))).toEqual([]);
    act(() => view.props.onMessage({ nativeEvent: { data: 'clicked' } }));
    act(() => view.props.onMessage({ nativeEvent: { data: 'clicked' } }));
    await waitFor(() => expect(requests.filter((r) => r.startsWith('/ads/click'))).toHaveLength(1));
    await roundTrip();
    expect(requests.filter((r) => r.startsWith('/ads/click'))).toHaveLength(1);
  });
});
