import { act, render, screen, waitFor } from '@testing-library/react-native';

// The linter resolves both paths to the browser's file; jest loads the phone's for the first.
// eslint-disable-next-line import/no-duplicates
import { WebView } from '../WebView';
// eslint-disable-next-line import/no-duplicates
import { WebView as LazyBrowserWebView } from '../WebView.web';
import { WebViewFrame as BrowserWebView } from '../WebViewFrame';
import { readFrameMessage, sandboxFor, withBridge } from '../WebViewBridge';

const request = (url: string, isTopFrame = true) => ({ url, isTopFrame, navigationType: 'other' as const });

describe("phone's web view", () => {
  it('always loads with file access, file-address access and mixed content off, and hands the system nothing itself', () => {
    render(<WebView testID="view" source={{ uri: 'https://example.com' }} />);
    expect(screen.getByTestId('view').props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: true,
      allowsFullscreenVideo: false,
    });
  });

  it('without a navigation rule loads web addresses only', () => {
    render(<WebView testID="view" source={{ uri: 'https://example.com' }} />);
    const shouldStart = screen.getByTestId('view').props.onShouldStartLoadWithRequest;
    const table: [string, boolean][] = [
      ['https://example.com/next', true],
      ['http://127.0.0.1:7301/x', true],
      ['vardeno://open', false],
      ['intent://x#Intent;end', false],
      ['file:///sdcard/x', false],
      ['javascript:void(0)', false],
      ['about:blank', false],
    ];
    for (const [url, loads] of table) expect([url, shouldStart(request(url))]).toEqual([url, loads]);
  });

  it('loads its own HTML by itself, then asks about every navigation; a throwing rule refuses', () => {
    const seen: [string, boolean][] = [];
    const onLoadEnd = jest.fn();
    render(
      <WebView
        testID="view"
        source={{ html: '<p>hi</p>' }}
        onLoadEnd={onLoadEnd}
        onNavigation={({ url, topFrame }) => {
          seen.push([url, topFrame]);
          if (url.includes('boom')) throw new Error('boom');
          return url.startsWith('https://frame');
        }}
      />,
    );
    const { onShouldStartLoadWithRequest: shouldStart, onLoadEnd: end, onOpenWindow, onMessage, source } = screen.getByTestId('view').props;
    expect(source).toEqual({ html: '<p>hi</p>' });
    expect(shouldStart(request('about:blank'))).toBe(true);
    act(() => end({ nativeEvent: {} }));
    expect(onLoadEnd).toHaveBeenCalled();
    expect(shouldStart(request('about:blank'))).toBe(false);
    expect(shouldStart(request('https://frame.example', false))).toBe(true);
    expect(shouldStart(request('https://boom.example'))).toBe(false);
    onOpenWindow({ nativeEvent: { targetUrl: 'https://popup.example' } });
    expect(seen).toEqual([
      ['about:blank', true],
      ['https://frame.example', false],
      ['https://boom.example', true],
      ['https://popup.example', true],
    ]);
    expect(() => onMessage({ nativeEvent: { data: 'x' } })).not.toThrow();
  });
});

describe("browser's web view", () => {
  const listeners = new Set<(event: MessageEvent) => void>();
  const w = window as unknown as Record<string, unknown>;
  beforeAll(() => {
    w.addEventListener = (type: string, listener: (event: MessageEvent) => void) => type === 'message' && listeners.add(listener);
    w.removeEventListener = (type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener);
    w.location = { origin: 'http://127.0.0.1:8081' };
  });
  afterAll(() => {
    delete w.addEventListener;
    delete w.removeEventListener;
    delete w.location;
  });
  const post = (source: unknown, data: unknown) => listeners.forEach((listener) => listener({ source, data } as MessageEvent));

  it('puts HTML in a script-only sandbox, takes messages from its own frame only, and reports its first load only', () => {
    const onMessage = jest.fn();
    const onNavigation = jest.fn(() => true);
    const onLoad = jest.fn();
    const frameWindow = { name: 'the frame' };
    const { UNSAFE_getByType, unmount } = render(
      <BrowserWebView source={{ html: '<html><head></head><body>ad</body></html>' }} onMessage={onMessage} onNavigation={onNavigation} onLoad={onLoad} />,
    );
    const frame = UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toMatch(/^<html><head><script>.*ReactNativeWebView.*<\/script><\/head><body>ad<\/body><\/html>$/s);
    expect(frame.props.src).toBeUndefined();
    frame.props.ref({ contentWindow: frameWindow });

    post({ name: 'another window' }, { webview: 'message', data: 'clicked' });
    post(frameWindow, 'clicked');
    post(frameWindow, { webview: 'message', data: 'clicked' });
    post(frameWindow, { webview: 'navigation', url: 'https://example.com' });
    expect(onMessage.mock.calls).toEqual([['clicked']]);
    expect(onNavigation.mock.calls).toEqual([[{ url: 'https://example.com', topFrame: true }]]);

    frame.props.onLoad();
    frame.props.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('asks about an address before loading it, and shows nothing when refused', () => {
    const refused = render(<BrowserWebView source={{ uri: 'vardeno://x' }} />);
    expect(refused.UNSAFE_queryByType('iframe' as never)).toBeNull();
    refused.unmount();
    render(<BrowserWebView source={{ uri: 'https://example.com/page' }} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://example.com/page');
    expect(frame.props.sandbox).toContain('allow-same-origin');
  });

  it('comes, as its code, with the first view drawn, which holds its place meanwhile; later views draw at once', async () => {
    render(<LazyBrowserWebView testID="first" source={{ uri: 'https://example.com/a' }} style={{ flex: 1 }} />);
    expect(screen.getByTestId('first').props.style).toEqual({ flex: 1 });
    expect(screen.UNSAFE_queryByType(BrowserWebView)).toBeNull();
    await waitFor(() => expect(screen.UNSAFE_getByType(BrowserWebView).props.source).toEqual({ uri: 'https://example.com/a' }));
    render(<LazyBrowserWebView source={{ uri: 'https://example.com/b' }} />);
    expect(screen.UNSAFE_getByType(BrowserWebView).props.source).toEqual({ uri: 'https://example.com/b' });
  });

  it('whose code cannot come fails as a page that could not load', async () => {
    let View!: typeof LazyBrowserWebView;
    jest.isolateModules(() => {
      jest.doMock('../WebViewFrame', () => {
        throw new Error('offline');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy whose frame code cannot be fetched
      View = (require('../WebView.web') as typeof import('../WebView.web')).WebView;
    });
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    render(<View testID="failing" source={{ uri: 'https://example.com/a' }} onError={onError} onLoadEnd={onLoadEnd} />);
    await waitFor(() => expect(onLoadEnd).toHaveBeenCalledTimes(1));
    expect(onError).toHaveBeenCalledWith('load failed');
    expect(screen.getByTestId('failing')).toBeTruthy();
  });
});

describe('web view bridge', () => {
  it('puts its script first in the head, wherever the page has one', () => {
    expect(withBridge('<!DOCTYPE html><html lang="tr"><head><title>t</title></head></html>')).toMatch(/<head><script>.*<\/script><title>/s);
    expect(withBridge('<html><body>x</body></html>')).toMatch(/^<html><head><script>.*<\/script><\/head><body>/s);
    expect(withBridge('<p>x</p>')).toMatch(/^<script>.*<\/script><p>x<\/p>$/s);
  });

  it('reads only well-formed messages of its own frame', () => {
    const frame = {};
    expect(readFrameMessage({ source: frame, data: { webview: 'message', data: 'clicked' } }, frame)).toEqual({ kind: 'message', data: 'clicked' });
    expect(readFrameMessage({ source: frame, data: { webview: 'navigation', url: 'https://x' } }, frame)).toEqual({ kind: 'navigation', url: 'https://x' });
    expect(readFrameMessage({ source: {}, data: { webview: 'message', data: 'clicked' } }, frame)).toBeNull();
    expect(readFrameMessage({ source: null, data: { webview: 'message', data: 'clicked' } }, null)).toBeNull();
    expect(readFrameMessage({ source: frame, data: { webview: 'message', data: 42 } }, frame)).toBeNull();
    expect(readFrameMessage({ source: frame, data: { webview: 'eval', code: 'x' } }, frame)).toBeNull();
  });

  it('never gives a frame of the app its own origin with scripts', () => {
    const app = 'http://127.0.0.1:8081';
    expect(sandboxFor({ html: '<p/>' }, app)).toBe('allow-scripts');
    expect(sandboxFor({ uri: 'http://127.0.0.1:8081/evil' }, app)).not.toContain('allow-same-origin');
    expect(sandboxFor({ uri: 'not an address' }, app)).not.toContain('allow-same-origin');
    expect(sandboxFor({ uri: 'https://example.com' }, app)).toContain('allow-same-origin');
  });
});
