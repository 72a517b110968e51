import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { openInBrowser } from '../../platform/links';
import { App } from '../App';
import { deeplinkStore } from '../links';
import { appSettingsStore, languageStore } from '../settings';

const mockLinks = { launch: null as string | null, listeners: [] as ((url: string) => void)[] };
jest.mock('../../platform/links', () => ({
  getLaunchLink: async () => mockLinks.launch,
  addLinkListener: (listener: (url: string) => void) => {
    mockLinks.listeners.push(listener);
    return () => {
      mockLinks.listeners = mockLinks.listeners.filter((l) => l !== listener);
    };
  },
  canOpen: async () => true,
  opensBrowserUnasked: true,
  openInBrowser: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => false),
}));

type NetState = { isConnected: boolean | null };
const mockNet = { listeners: [] as ((state: NetState) => void)[] };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addEventListener: (listener: (state: NetState) => void) => {
      mockNet.listeners.push(listener);
      return () => {
        mockNet.listeners = mockNet.listeners.filter((l) => l !== listener);
      };
    },
  },
}));

const link = (url: string) => act(() => mockLinks.listeners.forEach((listener) => listener(url)));
const report = (isConnected: boolean | null) => act(() => mockNet.listeners.forEach((listener) => listener({ isConnected })));
const shownAddress = () => (screen.getByTestId('app-webview').props.source as { uri: string }).uri;
/** The app is started once its home screen is built (a launching link may have covered it) and it listens for links. */
const started = async () => {
  await screen.findByText('Play 5x5 Square', { includeHiddenElements: true });
  await waitFor(() => expect(mockLinks.listeners.length).toBeGreaterThan(0));
};

async function startApp() {
  const root = render(<App />);
  await started();
  return root;
}

/** A web page opened after the others: once it shows, they have been handled; back from it is the home screen. */
async function onlyThisPageOpens(open: (url: string) => void) {
  act(() => open('https://a.test/after'));
  await waitFor(() => expect(shownAddress()).toBe('https://a.test/after'));
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(screen.queryByTestId('app-webview')).toBeNull());
  expect(screen.getByText('Play 5x5 Square')).toBeTruthy();
}

describe('root overlays', () => {
  beforeEach(() => {
    mockLinks.launch = null;
    appSettingsStore.set({ OpenBrowser: false });
    languageStore.setLanguage('en');
    jest.mocked(openInBrowser).mockClear();
  });

  it('opens the launching link in the web view, and a later link replaces the page shown', async () => {
    mockLinks.launch = 'vardeno://open?link=' + encodeURIComponent('https://vrdn.local/s?url=https://a.test/first');
    const root = await startApp();
    await screen.findByTestId('app-webview');
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(shownAddress()).toBe('https://a.test/first');
    expect(deeplinkStore.get()).toBe('https://a.test/first');

    link('https://vardeno.local/go?link=https%3A%2F%2Fa.test%2Fsecond');
    await waitFor(() => expect(shownAddress()).toBe('https://a.test/second'));
    // The same screen, not a second one on top.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.queryByTestId('app-webview')).toBeNull());
    expect(screen.getByText('Play 5x5 Square')).toBeTruthy();
    root.unmount();
  });

  it('opens nothing for a link without a web target', async () => {
    const root = await startApp();
    for (const url of ['vardeno://', 'vardeno://settings', 'vardeno://login', 'vardeno://open?link=javascript:alert(1)', 'vardeno://open?url=file:///etc/hosts']) link(url);
    expect(screen.queryByTestId('app-webview')).toBeNull();
    await onlyThisPageOpens((url) => mockLinks.listeners.forEach((listener) => listener(`vardeno://open?link=${encodeURIComponent(url)}`)));
    // The app's own scheme names no screen: the navigator does not route links of its own.
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.queryByText('User Login')).toBeNull();
    root.unmount();
  });

  it('shows no page and goes back for an address that is not a web page, whoever opened it', async () => {
    const app = React.createRef<App>();
    const root = render(<App ref={app} />);
    await started();
    for (const url of ['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end']) {
      act(() => app.current!.openDetail(url));
      expect(screen.queryByTestId('app-webview')).toBeNull();
      expect(screen.queryByText('Detail')).toBeNull();
    }
    await onlyThisPageOpens((url) => app.current!.openDetail(url));
    expect(openInBrowser).not.toHaveBeenCalled();
    root.unmount();
  });

  it('hands the address to the browser and closes the web view while the server setting says so', async () => {
    appSettingsStore.set({ OpenBrowser: true });
    const root = await startApp();
    link('vardeno://open?link=https://a.test/out');
    await waitFor(() => expect(openInBrowser).toHaveBeenCalledWith('https://a.test/out'));
    await waitFor(() => expect(screen.queryByText('Detail')).toBeNull());
    expect(openInBrowser).toHaveBeenCalledTimes(1);
    root.unmount();
  });

  it('covers the screen while offline; closed by hand it stays hidden until the next offline report', async () => {
    const root = await startApp();
    expect(screen.queryByTestId('no-internet')).toBeNull();
    report(false);
    expect(screen.getByText('You Have No Internet Connection.')).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    act(() => languageStore.setLanguage('tr'));
    expect(screen.getByText('İnternet Bağlantınız Yok.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('no-internet-close'));
    expect(screen.queryByTestId('no-internet')).toBeNull();
    report(null);
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    report(true);
    expect(screen.queryByTestId('no-internet')).toBeNull();
    root.unmount();
    expect(mockNet.listeners).toHaveLength(0);
  });
});
