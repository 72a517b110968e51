import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { decrypt } from '../../app/token/cipher';
import { startAdsService, type AdsService } from '../../local-services/ads';
import { getUniqueId } from '../../platform/deviceInfo';
import { ADS_VERSION, getApi, getApiBanner, getApiReward, getCoordinate, opts, setClickCountApi, setViewApi } from '..';
import { askForAd } from '../askForAd';
import { startWindow } from '../startWindow';

const KEY = LOCAL_DEFAULTS.adsKey;
const APP = 'zib.app.vardeno';
let service: AdsService;

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** Every request the client makes, as it goes to the service. */
function watchRequests(): Sent[] {
  const sent: Sent[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({ url: String(input), headers: init?.headers as Record<string, string>, body: JSON.parse(String(init?.body)) });
    return realFetch(input, init);
  });
  return sent;
}

beforeAll(async () => {
  service = await startAdsService({ port: 0, publicKey: KEY, applicationId: APP, rewardDailyLimit: 1, log: () => undefined });
});
afterAll(() => service.close());
beforeEach(async () => {
  Object.assign(opts, { serverUrl: service.url, publicKey: KEY, privateKey: '', applicationId: APP, tokenTimeout: 20000 });
  jest.mocked(Location.getCurrentPositionAsync).mockClear();
  await AsyncStorage.removeItem('collection:zibads_coordinate');
});
afterEach(() => jest.restoreAllMocks());

describe('ads service client', () => {
  it('asks for each kind of ad with the signed headers and the body fields in order', async () => {
    const sent = watchRequests();
    const transition = await getApi('phone-1', '');
    const banner = await getApiBanner('phone-1', { latitude: 1, longitude: 2 });
    const rewardAd = await getApiReward('phone-1', '');
    for (const [reply, kind] of [[transition, 'Transition'], [banner, 'Banner'], [rewardAd, 'Reward']] as const) {
      expect(reply?.ads?.code).toEqual(expect.any(String));
      expect(service.session(reply!.sessionKey!)).toMatchObject({ deviceId: 'phone-1', type: kind });
    }
    expect(sent.map((s) => s.url)).toEqual(Array(3).fill(`${service.url}/ads/get`));
    expect(Object.keys(sent[0]!.headers)).toEqual(['Content-Type', 'public', 'token']);
    expect(sent[0]!.headers.public).toBe(KEY);
    const token = JSON.parse(decrypt(sent[0]!.headers.token!, KEY)!) as { expire: string; type: string };
    expect(Object.keys(token)).toEqual(['expire', 'type']);
    expect(token.type).toBe('ads.get');
    expect(Date.parse(token.expire) - Date.now()).toBeGreaterThan(19000);
    const screen = { width: startWindow.width, height: startWindow.height };
    expect(sent.map((s) => s.body)).toEqual([
      { applicationId: APP, coordinate: '', deviceId: 'phone-1', screen, version: ADS_VERSION },
      { applicationId: APP, coordinate: { latitude: 1, longitude: 2 }, deviceId: 'phone-1', screen, version: ADS_VERSION, type: 'Banner' },
      { applicationId: APP, coordinate: '', deviceId: 'phone-1', screen, version: ADS_VERSION, type: 'Reward' },
    ]);
    expect(Object.keys(sent[1]!.body)).toEqual(['applicationId', 'coordinate', 'deviceId', 'screen', 'version', 'type']);
  });

  it('reports views and clicks by session key and gives the reply data as it comes', async () => {
    const ad = await getApiBanner('phone-2', '');
    const sessionKey = ad!.sessionKey!;
    const sent = watchRequests();
    expect(await setClickCountApi(sessionKey)).toBe('notViewed');
    expect(await setViewApi(sessionKey)).toBe('ok');
    expect(await setClickCountApi(sessionKey)).toBe('ok');
    expect(sent.map((s) => [s.url.slice(service.url.length), s.body])).toEqual([
      ['/ads/click', { sessionKey, applicationId: APP }],
      ['/ads/view', { sessionKey, applicationId: APP }],
      ['/ads/click', { sessionKey, applicationId: APP }],
    ]);
    expect(service.session(sessionKey)).toMatchObject({ clicked: true, viewedAt: expect.any(Number) });
  });

  it('gives nothing for no ad, a refused request, a wrong key or no service', async () => {
    const first = await getApiReward('phone-3', '');
    await setViewApi(first!.sessionKey!);
    // The device's reward limit is reached: the service answers without an ad.
    expect(await getApiReward('phone-3', '')).toBeNull();
    opts.applicationId = 'someone.else';
    expect(await getApi('phone-3', '')).toBeNull();
    expect(await setViewApi(first!.sessionKey!)).toBeNull();
    opts.applicationId = APP;
    opts.publicKey = 'another-key';
    expect(await getApiBanner('phone-3', '')).toBeNull();
    opts.publicKey = KEY;
    opts.serverUrl = 'http://127.0.0.1:9';
    expect(await getApi('phone-3', '')).toBeNull();
    expect(await setClickCountApi('x')).toBeNull();
  });

  it('sends "" as the coordinate until a position request has succeeded, then the last position', async () => {
    const sent = watchRequests();
    const position = jest.mocked(Location.getCurrentPositionAsync);
    position.mockResolvedValueOnce({ coords: { latitude: 39.9, longitude: 32.85 }, timestamp: 0 } as Location.LocationObject);
    expect(await askForAd(getApiBanner, false)).not.toBeNull();
    await waitFor(async () => expect(await getCoordinate()).toEqual({ latitude: 39.9, longitude: 32.85 }));
    position.mockRejectedValueOnce(new Error('denied')).mockRejectedValueOnce(new Error('denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await askForAd(getApi, true)).not.toBeNull();
    // The refused position request has been handled before the next ad is asked for.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(await askForAd(getApi, true)).not.toBeNull();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    const deviceId = await getUniqueId();
    expect(sent.map((s) => [s.body.coordinate, s.body.deviceId])).toEqual([
      ['', deviceId],
      [{ latitude: 39.9, longitude: 32.85 }, deviceId],
      [{ latitude: 39.9, longitude: 32.85 }, deviceId],
    ]);
    // High accuracy for the transition ad, not for the banner; a remembered position of at most 1000 ms.
    expect(position.mock.calls).toEqual([
      [{ accuracy: Location.Accuracy.Balanced }],
      [{ accuracy: Location.Accuracy.High }],
      [{ accuracy: Location.Accuracy.High }],
    ]);
    expect(jest.mocked(Location.getLastKnownPositionAsync)).toHaveBeenLastCalledWith({ maxAge: 1000 });
    expect(warn).toHaveBeenCalledWith('ads position', 'denied');
  });
});
