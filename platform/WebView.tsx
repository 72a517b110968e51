import { Component } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { defaultNavigation, type WebViewProps } from './WebViewTypes';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './WebViewTypes';
export { isHttpAddress } from './WebViewTypes';

/** HTML text is loaded as this address; the view lets only that first load through by itself. */
const HTML_DOCUMENT = 'about:blank';

/** The phone's web view. */
export class WebView extends Component<WebViewProps> {
  private documentLoaded = false;

  private readonly navigation = (url: string, topFrame: boolean): boolean => {
    const decide = this.props.onNavigation ?? defaultNavigation;
    try {
      return decide({ url, topFrame });
    } catch {
      return false;
    }
  };

  private readonly shouldStart = (request: ShouldStartLoadRequest): boolean => {
    const topFrame = request.isTopFrame ?? true;
    if ('html' in this.props.source && topFrame && !this.documentLoaded && request.url.startsWith(HTML_DOCUMENT)) return true;
    return this.navigation(request.url, topFrame);
  };

  render() {
    const { source, style, testID, onLoad, onError, onLoadEnd, onMessage } = this.props;
    return (
      <NativeWebView
        testID={testID}
        style={style}
        source={'html' in source ? { html: source.html } : { uri: source.uri }}
        // Every address reaches shouldStart: the view would otherwise hand unlisted ones to the system itself.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={this.shouldStart}
        // A page's new window is one more navigation, never a window or an app of its own.
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={(event) => {
          this.navigation(event.nativeEvent.targetUrl, true);
        }}
        onLoad={() => onLoad?.()}
        onError={(event) => onError?.(event.nativeEvent.description || 'load failed')}
        onLoadEnd={() => {
          this.documentLoaded = true;
          onLoadEnd?.();
        }}
        onMessage={(event) => {
          if (typeof event.nativeEvent.data === 'string') onMessage?.(event.nativeEvent.data);
        }}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        cacheEnabled
        mediaPlaybackRequiresUserAction={this.props.mediaNeedsUserAction ?? true}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={this.props.allowsFullscreenVideo ?? false}
        bounces={this.props.bounces}
        allowsLinkPreview={this.props.allowsLinkPreview}
        scalesPageToFit={this.props.scalesPageToFit}
        saveFormDataDisabled={this.props.saveFormData === false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
      />
    );
  }
}
