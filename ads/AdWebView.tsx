import { Component } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

import { WebView, isHttpAddress, type WebViewNavigation } from '../platform/WebView';

import { setClickCountApi, setViewApi } from './adsClient';
import { CLICKED, adPage } from './adPage';
import { LinkGate } from './linkGate';

export interface AdWebViewProps {
  code: string;
  /** The page's body size in CSS pixels. */
  width: number;
  height: number;
  sessionKey: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** The page has loaded: the view is reported first. */
  onLoaded?: () => void;
  onFailed?: () => void;
  testID?: string;
}

/**
 * The web view of one ad. The ad's HTML stays inside it: the page can neither
 * navigate away nor hand the app anything but its click message, and a link
 * leaves for the browser only when it is a web address the user clicked.
 */
export class AdWebView extends Component<AdWebViewProps> {
  private readonly gate = new LinkGate();
  private readonly html = adPage(this.props.code, this.props.width, this.props.height);
  private clickReported = false;

  private open(url: string | null) {
    if (url) Linking.openURL(url).catch(() => undefined);
  }

  private readonly onNavigation = ({ url, topFrame }: WebViewNavigation): boolean => {
    // Frames inside the ad may load from the web; the ad page itself stays.
    if (!topFrame) return isHttpAddress(url);
    this.open(this.gate.link(url, Date.now()));
    return false;
  };

  private readonly onMessage = (data: string) => {
    if (data !== CLICKED) return;
    this.open(this.gate.click(Date.now()));
    // One click counts per shown ad, however often the page reports one.
    const { sessionKey } = this.props;
    if (this.clickReported || !sessionKey) return;
    this.clickReported = true;
    void setClickCountApi(sessionKey);
  };

  private readonly onLoad = () => {
    const { sessionKey } = this.props;
    if (sessionKey) void setViewApi(sessionKey);
    this.props.onLoaded?.();
  };

  render() {
    return (
      <WebView
        testID={this.props.testID ?? 'zibads-webview'}
        style={this.props.style}
        source={{ html: this.html }}
        onNavigation={this.onNavigation}
        onMessage={this.onMessage}
        onLoad={this.onLoad}
        onError={() => this.props.onFailed?.()}
        mediaNeedsUserAction={false}
        allowsFullscreenVideo={false}
      />
    );
  }
}
