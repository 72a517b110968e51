/** @jest-environment node */
import { LOCAL_DEFAULTS } from '../../../app/config/appConfigFor';
import { signedPost } from '../../../app/token';
import { CATALOGUE, consumeRewardedView, consumeRewardedViewOf, startAdsService, type AdsService } from '..';

/**
 * The service is started with this key and every call signs with it, so a refusal in these tests
 * comes from the case under test and not from mismatched keys.
 */
const KEY = LOCAL_DEFAULTS.adsKey;
const APP = 'zib.app.test';
/**
 * The service reads the time through a closure over this variable, so moving it ages sessions and
 * views at once, with no waiting.
 */
let clock = Date.parse('2030-03-01T10:00:00Z');
let service: AdsService;

// The clock is set back because tests push it forward. A daily limit of 2 lets three sessions show
// both sides of it, and port 0 avoids clashes with a port in use.
beforeEach(async () => {
  clock = Date.parse('2030-03-01T10:00:00Z');
  service = await startAdsService({ port: 0, publicKey: KEY, applicationId: APP, rewardDailyLimit: 2, now: () => clock, log: () => undefined });
});
// Closing also takes the service out of the set that the module-level consume functions walk. One
// left running could answer for sessions of an earlier test.
afterEach(() => service.close());

/**
 * Keeps two kinds of refusal apart: a rejected request becomes { failed: 'status 403' }, while an
 * answered one keeps its body, such as { status: false, data: 'limit' }.
 */
async function call(path: string, tokenType: string, body: Record<string, unknown>) {
  const reply = await signedPost({ url: service.url, path, tokenType, keys: { publicKey: KEY, privateKey: '' }, body });
  return reply.ok ? (reply.body as { status: boolean; data: unknown }) : { failed: reply.message };
}

const get = (deviceId: string, type?: string, applicationId = APP) =>
  call('/ads/get', 'ads.get', { applicationId, coordinate: '', deviceId, screen: { width: 400, height: 800 }, version: '1.5.1', type });
const view = (sessionKey: string) => call('/ads/view', 'ads.view', { sessionKey, applicationId: APP });
const click = (sessionKey: string) => call('/ads/click', 'ads.click', { sessionKey, applicationId: APP });

type Ad = { ads: { id: string; code: string; width: number; height: number; duration: number }; sessionKey: string };
/**
 * The cast checks nothing. At the daily limit data is an empty object, so a test that expects no
 * ad has to use get instead.
 */
const adOf = async (deviceId: string, type?: string) => (await get(deviceId, type)) as { status: boolean; data: Ad };

describe('ads service', () => {
  it('hands out an ad of the asked type with a fresh session key, taking turns per device', async () => {
    // Transition is reached by leaving the type out; the service's table of accepted names holds
    // just Banner and Reward.
    const cases: [string | undefined, string][] = [
      [undefined, 'Transition'],
      ['Banner', 'Banner'],
      ['Reward', 'Reward'],
    ];
    for (const [type, kind] of cases) {
      const first = await adOf('phone-1', type);
      expect(first.status).toBe(true);
      const ad = CATALOGUE.find((a) => a.id === first.data.ads.id);
      expect(ad?.type).toBe(kind);
      expect(first.data.sessionKey).toMatch(/^[0-9a-f]{32}$/);
      expect(service.session(first.data.sessionKey)).toMatchObject({ deviceId: 'phone-1', type: kind, viewedAt: null });
    }
    // The turn counter is kept per type and device. The catalogue has two banners, so turns 0 and
    // 1 of phone-2 pick index 0 and 1.
    const banners = [await adOf('phone-2', 'Banner'), await adOf('phone-2', 'Banner')];
    expect(banners[0]!.data.ads.id).not.toBe(banners[1]!.data.ads.id);
    expect(banners[0]!.data.sessionKey).not.toBe(banners[1]!.data.sessionKey);
  });

  it('keeps its ads on loopback: inline styles, and links only to its own address', async () => {
    // Reward is asked for twice so that the device's turn moves on and both reward ads are
    // examined.
    for (const type of [undefined, 'Banner', 'Reward', 'Reward']) {
      const { code } = (await adOf('phone-1', type)).data.ads;
      expect(code).not.toMatch(/<(script|link|img|iframe)\b/i);
      for (const [, address] of code.matchAll(/(?:href|src)="([^"]*)"/g)) expect(address!.startsWith(`${service.url}/`)).toBe(true);
    }
    const landing = await fetch(`${service.url}/ads/landing?ad=banner-squares`);
    expect(landing.status).toBe(200);
  });

  it('refuses another application, a bad device id, an unknown type and a wrong envelope', async () => {
    expect(await get('phone-1', undefined, 'someone.else')).toEqual({ failed: 'status 403' });
    expect(await get('', 'Banner')).toEqual({ failed: 'status 400' });
    // One character more than the longest device id the service accepts, 200.
    expect(await get('x'.repeat(201))).toEqual({ failed: 'status 400' });
    expect(await get('phone-1', 'Popup')).toEqual({ failed: 'status 400' });
    const { sessionKey } = (await adOf('phone-1', 'Reward')).data;
    expect(await call('/ads/view', 'ads.view', { sessionKey, applicationId: 'someone.else' })).toEqual({ failed: 'status 403' });
    // The path and the token type disagree, which is refused before the handler runs; the check
    // below confirms that no view was recorded.
    expect(await call('/ads/view', 'ads.click', { sessionKey, applicationId: APP })).toEqual({ failed: 'status 401' });
    expect(service.session(sessionKey)?.viewedAt).toBeNull();
  });

  it('counts one view and one click per session; a click needs a view; unknown sessions are refused', async () => {
    const { sessionKey } = (await adOf('phone-1', 'Banner')).data;
    expect(await click(sessionKey)).toEqual({ status: false, data: 'notViewed' });
    expect(await view(sessionKey)).toEqual({ status: true, data: 'ok' });
    const viewedAt = service.session(sessionKey)?.viewedAt;
    clock += 5000;
    expect(await view(sessionKey)).toEqual({ status: true, data: 'ok' });
    // The first view's time must stay. The reward check measures the watched time from it, so a
    // repeated report would otherwise restart the countdown.
    expect(service.session(sessionKey)?.viewedAt).toBe(viewedAt);
    expect(await click(sessionKey)).toEqual({ status: true, data: 'ok' });
    expect(service.session(sessionKey)?.clicked).toBe(true);
    expect(await view('0'.repeat(32))).toEqual({ status: false, data: 'unknownSession' });
    // Two hours exceed the default session lifetime of one hour, so the next request prunes the
    // session before looking it up.
    clock += 2 * 60 * 60 * 1000;
    expect(await click(sessionKey)).toEqual({ status: false, data: 'unknownSession' });
  });

  it('limits the reward views of a device per day: no reward ad beyond it, other devices and kinds unaffected', async () => {
    const keys: string[] = [];
    // Handing out an ad does not count against the limit, only its view does, so three keys can be
    // obtained while the limit is 2.
    for (let i = 0; i < 3; i++) keys.push((await adOf('phone-1', 'Reward')).data.sessionKey);
    expect(await view(keys[0]!)).toEqual({ status: true, data: 'ok' });
    expect(await view(keys[1]!)).toEqual({ status: true, data: 'ok' });
    // Handed out before the limit was reached, viewed after it.
    expect(await view(keys[2]!)).toEqual({ status: false, data: 'limit' });
    expect(service.rewardViewsLeft('phone-1')).toBe(0);
    // Reaching the limit is a normal answer without an ad, not a refusal.
    expect(await get('phone-1', 'Reward')).toEqual({ status: true, data: {} });
    expect((await adOf('phone-1', 'Banner')).data.ads).toBeTruthy();
    expect((await adOf('phone-2', 'Reward')).data.ads).toBeTruthy();
    // The count is stored with its UTC day. One second past midnight the stored day no longer
    // matches, so the count reads as 0.
    clock = Date.parse('2030-03-02T00:00:01Z');
    expect(service.rewardViewsLeft('phone-1')).toBe(2);
    expect((await adOf('phone-1', 'Reward')).data.ads).toBeTruthy();
  });

  it('turns a reward view into a reward once, and only after the ad has run its duration', async () => {
    const reward = (await adOf('phone-1', 'Reward')).data;
    const banner = (await adOf('phone-1', 'Banner')).data;
    expect(service.consumeRewardedView(reward.sessionKey)).toBe(false); // not viewed
    await view(reward.sessionKey);
    await view(banner.sessionKey);
    // The reward ad runs 15 seconds, less 1 second of tolerance, so 14000 ms must have passed.
    // Here 10000 ms have, and 5000 more bring it to 15000.
    clock += (reward.ads.duration - 5) * 1000;
    expect(service.consumeRewardedView(reward.sessionKey)).toBe(false); // watched too briefly
    clock += 5000;
    expect(service.consumeRewardedView(banner.sessionKey)).toBe(false); // not a reward ad
    // The module-level function marks the same session as consumed, which is why the service's own
    // method refuses it on the next line.
    expect(consumeRewardedView(reward.sessionKey)).toBe(true);
    expect(service.consumeRewardedView(reward.sessionKey)).toBe(false); // already consumed
    expect(consumeRewardedView('unknown')).toBe(false);
  });

  it('finds the oldest watched reward view of a device for a service that knows only the device', async () => {
    const first = (await adOf('phone-1', 'Reward')).data.sessionKey;
    const second = (await adOf('phone-1', 'Reward')).data.sessionKey;
    const other = (await adOf('phone-2', 'Reward')).data.sessionKey;
    await view(first);
    // The views must differ in time, because the oldest is chosen by viewedAt and not by when the
    // ad was handed out.
    clock += 1000;
    await view(second);
    await view(other);
    clock += 20000;
    expect(consumeRewardedViewOf('phone-3')).toBeNull();
    expect(consumeRewardedViewOf('phone-1')).toBe(first);
    expect(service.consumeRewardedViewOf('phone-1')).toBe(second);
    expect(service.consumeRewardedViewOf('phone-1')).toBeNull();
    // Without a device id any device qualifies; both views of phone-1 are consumed by now, so the
    // one of phone-2 is left.
    expect(consumeRewardedViewOf()).toBe(other);
  });

  it('answers nothing to the other services once closed', async () => {
    const { sessionKey } = (await adOf('phone-1', 'Reward')).data;
    await view(sessionKey);
    // By now the view would earn a reward, so the false below is due to the closing alone.
    clock += 20000;
    await service.close();
    expect(consumeRewardedView(sessionKey)).toBe(false);
    // Gives afterEach an open service to close.
    service = await startAdsService({ port: 0, publicKey: KEY, applicationId: APP, log: () => undefined });
  });
});
