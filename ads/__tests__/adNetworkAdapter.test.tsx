/*
 * Checks how reward() and interstitial() turn the events of a network ad into one answer: "ok",
 * "closed" or "fail". An ad is created during the call itself, and one full-screen ad at a time
 * holds the network until an event frees it. A rendered AdNetworkHost gives ads a place to show;
 * in manual mode the tests emit the events themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdNetworkHost, createdAds, emitAdEvent, resetAdNetwork, setStandInBehaviour } from '../../platform/adNetwork';
import { interstitial, opts, reward, setInterstitialShowable } from '..';

/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetAdNetwork();
  // The interstitial test switches this off, so it is set again for each test.
  setInterstitialShowable(true);
  Object.assign(opts, { admobInterstitialAppID: 'unit-i', rewardedAppID: 'unit-r', admobBannerAppID: 'unit-b' });
});

/** Lets a started ad finish so the next test starts with the network free. */
async function settle(ad = createdAds().at(-1)) {
  if (ad) emitAdEvent(ad, { type: 'closed' });
  await flush();
}

describe('ad network adapter', () => {
  it('answers a rewarded ad by its events: earned "ok", closed "closed", error "fail"; later events change nothing', async () => {
    render(<AdNetworkHost />);
    const watched = reward();
    await flush();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(createdAds()[0]).toMatchObject({ kind: 'rewarded', unitId: 'unit-r' });
    fireEvent.press(screen.getByText('Watched to the end'));
    expect(await watched).toBe('ok');
    expect(screen.queryByText('Test ad')).toBeNull();

    const closed = reward();
    await flush();
    fireEvent.press(screen.getByText('Close'));
    expect(await closed).toBe('closed');

    setStandInBehaviour({ fullScreen: 'error' });
    expect(await reward()).toBe('fail');

    setStandInBehaviour({ fullScreen: 'manual' });
    const late = reward();
    // The ad can be read right after the call, before any await, because reward() creates it
    // synchronously.
    const ad = createdAds().at(-1)!;
    emitAdEvent(ad, { type: 'error', error: new Error('no fill') });
    // The error has already decided the answer, so the reward that follows cannot turn "fail" into
    // "ok".
    emitAdEvent(ad, { type: 'earned', reward: { type: 'x', amount: 1 } });
    expect(await late).toBe('fail');
  });

  it('refuses at once without a unit id, and while another full-screen ad is loading', async () => {
    setStandInBehaviour({ fullScreen: 'manual' });
    opts.rewardedAppID = '';
    expect(await reward()).toBe('fail');
    expect(createdAds()).toHaveLength(0);
    opts.rewardedAppID = 'unit-r';

    const loading = interstitial();
    expect(await reward()).toBe('fail');
    expect(await interstitial()).toBe('fail');
    // Still one ad: the two refused calls created nothing, whichever kind they asked for.
    expect(createdAds()).toHaveLength(1);
    emitAdEvent(createdAds()[0]!, { type: 'error', error: new Error('no fill') });
    expect(await loading).toBe('fail');
    // Any event of the loading ad frees the network again.
    const next = reward();
    expect(createdAds()).toHaveLength(2);
    await settle();
    expect(await next).toBe('closed');
  });

  it('shows an interstitial only while the page allows it, answering "ok" once it is open', async () => {
    render(<AdNetworkHost />);
    const shown = interstitial();
    await flush();
    // An interstitial answers on opening, while the ad is still on screen; a rewarded ad answers
    // only when it ends.
    expect(await shown).toBe('ok');
    expect(screen.getByText('Test ad')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Test ad')).toBeNull();

    // The ad is still requested, but when it is ready the page no longer allows it, so it stays
    // hidden and the answer is "fail".
    setInterstitialShowable(false);
    const kept = interstitial();
    await flush();
    expect(await kept).toBe('fail');
    expect(screen.queryByText('Test ad')).toBeNull();

    opts.admobInterstitialAppID = '';
    expect(await interstitial()).toBe('fail');
  });

  it('fails an ad that has nowhere to show rather than waiting for it', async () => {
    // No AdNetworkHost is rendered in this test, so both kinds answer "fail" instead of leaving
    // their callers pending.
    expect(await reward()).toBe('fail');
    expect(await interstitial()).toBe('fail');
  });
});
