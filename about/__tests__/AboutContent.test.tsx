import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { startAboutService, type RunningAboutService } from '../../local-services/about';
import { clearAlertLog, getAlertLog } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { getAppVersion } from '../../platform/appVersion';
import { AboutContent, aboutTexts, CachedImage, config, languageStore, openAddress, opts, setLang } from '..';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const KEY = LOCAL_DEFAULTS.aboutKey;
const APP = 'zib.app.vardeno';
let service: RunningAboutService;
let exports: string[];

beforeAll(async () => {
  service = await startAboutService({ port: 0, publicKey: KEY, applicationId: APP, log: () => undefined });
});
afterAll(() => service.close());

beforeEach(() => {
  config({ zibServerUrl: service.url, publicKey: KEY, privateKey: '', applicationId: APP, lang: 'en', deviceId: 'device-42' });
  clearAlertLog();
  exports = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/content/export')) exports.push(String(init?.body));
    return realFetch(input, init);
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const loaded = () => waitFor(() => expect(screen.getByTestId('about-title').props.children).toBe('Vardeno'));
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
// A card is named by its own texts, or by its title when it is a picture alone.
const cardTitles = (row: string) =>
  within(screen.getByTestId(row))
    .queryAllByTestId('about-app-card')
    .map((card) => card.props.accessibilityLabel ?? within(card).queryAllByText(/./)[0]?.props.children);

describe('AboutContent', () => {
  it("shows this app's entry in the header only, the other apps by category with the fallbacks, and the footer", async () => {
    render(<AboutContent />);
    await loaded();
    expect(exports.map((body) => JSON.parse(body))).toEqual([{ tags: ['en'], tableName: 'About' }]);
    expect(screen.getByTestId('about-description').props.children).toMatch(/^Paint the borders in turn/);
    expect(screen.getByTestId('about-version').props.children).toBe(`Ver :${getAppVersion()}`);

    // Listed in both categories, the app itself is never a card; a category without items is no row.
    expect(cardTitles('about-category-0')).toEqual(['Stone Rows', 'Kelime Avı']);
    expect(cardTitles('about-category-1')).toEqual(['Coming Soon']);
    expect(screen.queryByTestId('about-category-2')).toBeNull();
    // No English title: the first category's default language; no English texts: the item's own.
    expect(within(screen.getByTestId('about-category-1')).getByText('Yakında')).toBeTruthy();
    expect(screen.getByText('Harflerden kelime bul.')).toBeTruthy();
    // A picture-only card has no texts; a text card has its link line.
    expect(within(screen.getByTestId('about-category-1')).queryByText('Show ...')).toBeNull();
    expect(within(screen.getByTestId('about-category-0')).getAllByText('Show ...')).toHaveLength(2);
    // Only the first category has a show-all page.
    expect(within(screen.getByTestId('about-category-0')).getByText('SHOW ALL')).toBeTruthy();
    expect(within(screen.getByTestId('about-category-1')).queryByTestId('about-show-all')).toBeNull();
    expect(within(screen.getByTestId('about-footer')).getByTestId('cached-image')).toBeTruthy();
  });

  it('keeps the rows alternating from white at the top over two pulls, and never reloads for a language change', async () => {
    render(<AboutContent />);
    await loaded();
    for (let pull = 0; pull < 2; pull++) {
      await act(async () => screen.getByTestId('about-content').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(screen.getByTestId('about-content').props.refreshControl.props.refreshing).toBe(false));
      expect([background('about-category-0'), background('about-category-1')]).toEqual(['#fff', '#f2f2f2']);
    }
    expect(exports).toHaveLength(3);

    act(() => setLang('tr'));
    expect(screen.getByText('TÜMÜNÜ GÖSTER')).toBeTruthy();
    expect(screen.getByText('Müşteri iletişim kodunu kopyalamak için tıklayınız.')).toBeTruthy();
    expect(screen.getAllByText('Detay Göster ...')).toHaveLength(2);
    expect(exports).toHaveLength(3);
  });

  it('copies the contact code with a one-button alert, and shows the code where the clipboard refuses it', async () => {
    render(<AboutContent />);
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('about-copy')));
    expect(copyText).toHaveBeenCalledWith('device-42');
    expect(getAlertLog().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }))).toEqual([
      { title: 'Code Copied', message: 'Consumer contact code copied.', buttons: ['Done'] },
    ]);

    jest.mocked(copyText).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('about-copy')));
    expect(getAlertLog()[1]).toMatchObject({ title: '', message: 'device-42' });
  });

  it("opens the phone platform's store pages, show-all pages and the web site in the phone", async () => {
    render(<AboutContent />);
    await loaded();
    await act(async () => fireEvent.press(within(screen.getByTestId('about-category-0')).getAllByTestId('about-app-card')[0]!));
    await act(async () => fireEvent.press(screen.getByTestId('about-show-all')));
    await act(async () => fireEvent.press(screen.getByTestId('about-footer')));
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([
      'https://apps.apple.com/app/zib.app.stones',
      'https://apps.apple.com/developer/zib-apps',
      'https://zibapps.com',
    ]);
  });

  it('shows logo, version and copy line without rows when the service cannot be reached, and the pull stops', async () => {
    const down = await startAboutService({ port: 0, publicKey: KEY, applicationId: APP });
    const url = down.url;
    await down.close();
    config({ zibServerUrl: url, publicKey: KEY, applicationId: APP, lang: 'en' });
    render(<AboutContent />);
    await act(async () => screen.getByTestId('about-content').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('about-content').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toBeTruthy();
    expect(screen.getByText('Click to copy consumer contact code.')).toBeTruthy();
    expect(screen.getByTestId('about-title').props.children).toBe('');
    expect(screen.queryByTestId('about-category-0')).toBeNull();
    expect(within(screen.getByTestId('about-footer')).queryByTestId('cached-image')).toBeNull();
  });
});

describe('openAddress', () => {
  it('opens only web addresses, trimmed, and says so for anything else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cases: [string, string | null][] = [
      ['  https://apps.apple.com/app/x  ', 'https://apps.apple.com/app/x'],
      ['http://127.0.0.1:7306/site', 'http://127.0.0.1:7306/site'],
      ['', null],
      ['   ', null],
      ['javascript:alert(1)', null],
      ['file:///etc/passwd', null],
      ['intent://scan/#Intent;scheme=zxing;end', null],
    ];
    for (const [address, opened] of cases) {
      jest.mocked(Linking.openURL).mockClear();
      await openAddress(address);
      expect({ address, opened: jest.mocked(Linking.openURL).mock.calls[0]?.[0] ?? null }).toEqual({ address, opened });
    }
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Don't know how to open URI: javascript:alert(1)",
      "Don't know how to open URI: file:///etc/passwd",
      "Don't know how to open URI: intent://scan/#Intent;scheme=zxing;end",
    ]);
  });

  it('does not open what the phone cannot open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openAddress('https://example.test/app');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Don't know how to open URI: https://example.test/app");
  });
});

describe('CachedImage', () => {
  it('falls back to its own picture when loading fails, and shows nothing without one', () => {
    const logo = { uri: 'fallback.png' };
    render(<CachedImage source={{ uri: 'http://127.0.0.1:1/x.png' }} logo={logo} />);
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      { uri: 'http://127.0.0.1:1/x.png', headers: { Authorization: 'http://127.0.0.1:1/x.png' } },
    ]);
    act(() => screen.getByTestId('cached-image').props.onError({ nativeEvent: { error: 'no picture' } }));
    expect(screen.getByTestId('cached-image-fallback').props.source).toEqual(logo);

    screen.unmount();
    expect(render(<CachedImage source={{ uri: '' }} />).toJSON()).toBeNull();
  });
});

describe('config', () => {
  it('keeps the device id unless a new one is given, falls back to its own logo and sets the language store', () => {
    config({ zibServerUrl: 'http://127.0.0.1:1', applicationId: APP, lang: 'tr', deviceId: 'device-1', logo: 7 });
    config({ zibServerUrl: 'http://127.0.0.1:1', applicationId: APP, lang: 'en' });
    expect(opts.deviceId).toBe('device-1');
    expect(opts.logo).toBe(require('../assets/logo.png'));
    expect(opts.locales).toEqual({});
    expect(languageStore.getLanguage()).toBe('en');
    expect(aboutTexts().all).toBe('Show All');
    setLang('tr');
    expect(aboutTexts().all).toBe('Tümünü Göster');
  });
});
