import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { CATALOGUE, startAdsService, type AdsService } from '../../local-services/ads';
import { createdAds, resetAdNetwork } from '../../platform/adNetwork';
import { adViewsCode } from '../dialogCode';
import { ZibadsContainer, interstitial, opts, setEnable, setInitial, setPageEnable } from '..';

// The ads' views as the browser fetches them: each test decides when, and whether, their code arrives.
jest.mock('../dialogCode', () => {
  const actual = jest.requireActual('../dialogCode');
  return { adViewsCode: jest.fn(() => actual.adViewsCode()) };
});
const code = adViewsCode as jest.MockedFunction<() => unknown>;
const realCode = jest.requireActual('../dialogCode').adViewsCode;

const KEY = LOCAL_DEFAULTS.adsKey;
let service: AdsService;
let gets: string[];

beforeAll(async () => {
  service = await startAdsService({ port: 0, publicKey: KEY, applicationId: 'zib.app.vardeno', catalogue: CATALOGUE, log: () => undefined });
});
afterAll(() => service.close());

beforeEach(async () => {
  Object.assign(opts, { serverUrl: service.url, publicKey: KEY, applicationId: 'zib.app.vardeno', admobInterstitialAppID: 'unit-i' });
  await setInitial(true);
  resetAdNetwork();
  gets = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes("/ads/get")) gets.push(String(init?.body));
    return realFetch(input, init);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => setEnable(false));
  setPageEnable({});
});

function Counter() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>pressed {presses}</Text>
    </Pressable>
  );
}

it('shows no ad while the views cannot be fetched, keeps the page usable, and shows each ad once when a later fetch arrives', async () => {
  code.mockImplementation(() => Promise.reject(new Error('offline')));
  setPageEnable({ Main: { banner: true, transition: true } });
  setEnable(true);
  render(
    <ZibadsContainer page="Main">
      <Counter />
    </ZibadsContainer>,
  );
  await waitFor(() => expect(code).toHaveBeenCalled());
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('pressed 1')).toBeTruthy();
  expect(screen.queryByTestId('zibads-transition')).toBeNull();
  expect(screen.queryByTestId('zibads-banner')).toBeNull();
  expect(gets).toEqual([]);

  let arrive: () => void = () => undefined;
  const late = new Promise((resolve) => {
    arrive = () => resolve(realCode());
  });
  code.mockImplementation(() => late);
  act(() => setEnable(false));
  act(() => setEnable(true));
  await act(async () => undefined);
  expect(screen.queryByTestId('zibads-transition')).toBeNull();
  expect(gets).toEqual([]);

  await act(async () => arrive());
  expect(await screen.findByTestId('zibads-transition')).toBeTruthy();
  expect(await screen.findByTestId('zibads-banner')).toBeTruthy();
  // One request each: the transition's (it names no type) and the banner's.
  expect(gets.map((body) => JSON.parse(body).type ?? 'Transition').sort()).toEqual(['Banner', 'Transition']);
  expect(screen.getByText('pressed 1')).toBeTruthy();
});

it('answers a network interstitial "fail" when its code cannot be fetched, and fetches it again for the next', async () => {
  code.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  await expect(interstitial()).resolves.toBe('fail');
  expect(createdAds()).toEqual([]);
  code.mockImplementation(() => Promise.resolve(realCode()));
  void interstitial();
  await waitFor(() => expect(createdAds().map((ad) => ad.kind)).toEqual(['interstitial']));
});
