import { Component } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { durationOf, usableAd, type AdReply, type UsableAd } from './AdReply';
import { AdWebView } from './AdWebView';
import { getApiBanner } from './adsClient';
import { askForAd } from './askForAd';
import { adMargin, fitAd, sizeValue, statusBarHeight } from './fitAd';
import { startWindow } from './startWindow';

export interface ZibBannerProps {
  /** Called with true when the ads service had no banner. */
  onClose: (noAd: boolean) => void;
}

interface State {
  reply: AdReply | null;
  ads: UsableAd | null;
  shown: boolean;
  webViewKey: string;
}

// A banner ad that does not say its size takes the common banner size.
const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

/** A strip of own ads below a page, replaced each time an ad's duration runs out while the app is in front. */
export class ZibBanner extends Component<ZibBannerProps, State> {
  state: State = { reply: null, ads: null, shown: false, webViewKey: '' };
  private rotation: ReturnType<typeof setTimeout> | null = null;
  private duration = 0;
  private keyCounter = 0;
  private appState: AppStateStatus = AppState.currentState;
  private subscription: NativeEventSubscription | null = null;
  private mounted = false;
  private asked = 0;

  componentDidMount() {
    this.mounted = true;
    this.subscription = AppState.addEventListener('change', this.onAppState);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearRotation();
    this.subscription?.remove();
  }

  private clearRotation() {
    if (this.rotation !== null) clearTimeout(this.rotation);
    this.rotation = null;
  }

  private startRotation() {
    this.clearRotation();
    if (this.duration <= 0) return;
    this.rotation = setTimeout(() => {
      this.rotation = null;
      if (AppState.currentState === 'active') void this.refresh();
    }, this.duration * 1000);
  }

  private readonly onAppState = (next: AppStateStatus) => {
    const before = this.appState;
    this.appState = next;
    // The time counts again in full on return; none of it runs in the background.
    if (next === 'active' && (before === 'inactive' || before === 'background')) this.startRotation();
    else if (next !== 'active') this.clearRotation();
  };

  async refresh(): Promise<void> {
    const asked = ++this.asked;
    const reply = await askForAd(getApiBanner, false);
    if (!this.mounted || asked !== this.asked) return;
    const ads = usableAd(reply);
    if (!ads) {
      this.setState({ reply: null, ads: null, shown: false });
      this.props.onClose(true);
      return;
    }
    this.setState({ reply, ads, shown: true, webViewKey: `${ads.id}${this.keyCounter++}` });
    const duration = durationOf(ads);
    if (duration > 0) {
      this.duration = duration;
      this.startRotation();
    }
  }

  render() {
    const { ads, reply, shown } = this.state;
    if (!shown || !ads) return null;
    const fitted = fitAd(
      { width: sizeValue(ads.width) ?? BANNER_WIDTH, height: sizeValue(ads.height) ?? BANNER_HEIGHT },
      startWindow,
      adMargin(),
    );
    const stripHeight = fitted.height + statusBarHeight();
    return (
      <View style={[styles.strip, { width: startWindow.width, height: stripHeight }]} testID="zibads-banner">
        <AdWebView
          key={this.state.webViewKey}
          code={ads.code}
          sessionKey={reply?.sessionKey}
          width={fitted.width}
          height={stripHeight}
          style={{ width: fitted.width, height: stripHeight }}
          // A failed page hides the strip; the rotation goes on, so the next ad may show.
          onFailed={() => this.setState({ shown: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
