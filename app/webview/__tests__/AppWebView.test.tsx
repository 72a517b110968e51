import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { canOpen, openInBrowser } from '../../../platform/links';
import { share } from '../../../platform/share';
import { languageStore } from '../../settings';
import { AppWebView } from '../AppWebView';
import { ShareButton } from '../ShareButton';

jest.mock('../../../platform/links', () => ({
  canOpen: jest.fn(async () => true),
  opensBrowserUnasked: true,
  openInBrowser: jest.fn(async () => true),
}));
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));

type Request = { url: string; isTopFrame?: boolean };
const view = () => screen.getByTestId('app-webview');
const asks = (request: Request): boolean => view().props.onShouldStartLoadWithRequest(request);
const flush = () => act(async () => undefined);

describe('app web view', () => {
  beforeEach(() => {
    jest.mocked(canOpen).mockClear().mockResolvedValue(true);
    jest.mocked(openInBrowser).mockClear();
  });

  it('loads its address with file access, file-origin access and mixed content off', () => {
    render(<AppWebView url="https://a.test/page" />);
    expect(view().props).toMatchObject({
      source: { uri: 'https://a.test/page' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      saveFormDataDisabled: true,
    });
  });

  it.each(['file:///data/app.db', 'javascript:alert(1)', 'data:text/html,hi'])('loads nothing for %s', (url) => {
    render(<AppWebView url={url} />);
    expect(screen.queryByTestId('app-webview')).toBeNull();
  });

  it('follows web pages, keeps plain http out of an https page, and leaves once at the first other address', async () => {
    const onDeepLink = jest.fn();
    render(<AppWebView url="https://a.test/page" onDeepLink={onDeepLink} />);
    expect(asks({ url: 'https://a.test/next' })).toBe(true);
    expect(asks({ url: 'http://b.test/frame', isTopFrame: false })).toBe(false);
    expect(asks({ url: 'https://b.test/frame', isTopFrame: false })).toBe(true);
    expect(asks({ url: 'http://b.test/plain' })).toBe(true);

    expect(asks({ url: 'market://details?id=x' })).toBe(false);
    expect(asks({ url: 'tel:+900000000' })).toBe(false);
    await flush();
    expect(onDeepLink).toHaveBeenCalledTimes(1);
    // The phone gets the page the view was built with, never the scheme a page chose.
    expect(canOpen).toHaveBeenCalledWith('https://a.test/page');
    expect(openInBrowser).toHaveBeenCalledTimes(1);
    expect(openInBrowser).toHaveBeenCalledWith('https://a.test/page');
  });

  it('writes a failed check to the console and opens nothing', async () => {
    jest.mocked(canOpen).mockRejectedValueOnce(new Error('no'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppWebView url="https://a.test/page" onDeepLink={jest.fn()} />);
    asks({ url: 'intent://x#Intent;end' });
    await flush();
    expect(warn).toHaveBeenCalled();
    expect(openInBrowser).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('share button', () => {
  it('shares the address as message and link, titled with the app name in the current language', () => {
    act(() => languageStore.setLanguage('en'));
    render(<ShareButton message="https://a.test/p" url="https://a.test/p" />);
    fireEvent.press(screen.getByTestId('share-button'));
    expect(share).toHaveBeenCalledWith({ message: 'https://a.test/p', url: 'https://a.test/p', title: 'Vardeno' });
  });
});
