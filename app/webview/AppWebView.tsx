import React from 'react';
import { StyleSheet } from 'react-native';

import { canOpen, openInBrowser } from '../../platform/links';
import { WebView, type WebViewNavigation } from '../../platform/WebView';
import { isWebAddress } from '../links/deepLinkTarget';

export interface AppWebViewProps {
  /** The address to load; only http(s) addresses load. */
  url: string;
  /** Called once, when the page leaves http (an app's own scheme, a store page, a telephone or mail address). */
  onDeepLink?: () => void;
  /** Passed on; the view does not run it. */
  script?: string;
  onLoadEnd?: () => void;
}

interface State {
  url: string;
}

const isSecure = (url: string) => /^https:/i.test(url);

/**
 * The app's web view over a page. Its address never changes: a new address
 * gets a new view. File access and mixed content stay off (the platform view
 * fixes both); frames of an https page load over https only.
 */
export class AppWebView extends React.Component<AppWebViewProps, State> {
  state: State = { url: this.props.url };
  private left = false;
  private page = this.props.url;

  private leave() {
    if (this.left) return;
    this.left = true;
    this.props.onDeepLink?.();
    // The page's own address goes to the phone, never the one navigated to: that may be any app's scheme.
    const address = this.state.url;
    canOpen(address).then(
      (openable) => {
        if (openable) void openInBrowser(address);
      },
      (error: unknown) => console.warn('web view: cannot check the address', error),
    );
  }

  private readonly onNavigation = ({ url, topFrame }: WebViewNavigation): boolean => {
    if (!topFrame) return isWebAddress(url) && (!isSecure(this.page) || isSecure(url));
    if (url.slice(0, 4) !== 'http' || !isWebAddress(url)) {
      this.leave();
      return false;
    }
    this.page = url;
    return true;
  };

  render() {
    if (!isWebAddress(this.state.url)) return null;
    return (
      <WebView
        testID="app-webview"
        style={styles.view}
        source={{ uri: this.state.url }}
        onNavigation={this.onNavigation}
        onLoadEnd={this.props.onLoadEnd}
        mediaNeedsUserAction
        bounces
        allowsLinkPreview
        scalesPageToFit
        saveFormData={false}
      />
    );
  }
}

const styles = StyleSheet.create({ view: { flex: 1 } });
