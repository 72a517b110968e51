import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { interstitial, setInterstitialShowable } from './adNetworkAdapter';
import { AdNetworkHost, Banner, ZibBanner, ZibTransition } from './lazyViews';
import { getInitial, getInitialSync } from './storedRecords';
import { VALUE, effectiveSwitches, getAdsEnable, getPageAdsEnable, switchStore, type PageAdFlags } from './switches';

export interface ZibadsContainerProps {
  /** The route name of the screen inside. */
  page: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Accepted for the screens that pass it; it changes nothing. */
  views?: unknown;
}

interface State {
  enabled: boolean;
  flags: PageAdFlags;
  initial: boolean;
  bannerVisible: boolean;
  networkBannerChosen: boolean;
  networkBannerFailed: boolean;
}

/**
 * The page container of every screen: the screen's content and, where the ads
 * switches allow it, a transition ad over it and a banner below it, with the ad
 * network as the fallback of each. With the global switch off it is the content only.
 */
export class ZibadsContainer extends Component<ZibadsContainerProps, State> {
  private readonly transition = createRef<InstanceType<typeof ZibTransition>>();
  private mounted = false;

  constructor(props: ZibadsContainerProps) {
    super(props);
    this.state = {
      enabled: getAdsEnable(),
      flags: getPageAdsEnable(props.page),
      initial: getInitialSync(),
      bannerVisible: false,
      networkBannerChosen: false,
      networkBannerFailed: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    switchStore.addListener(VALUE, this.onSwitch);
    if (this.state.initial) {
      this.refresh();
      return;
    }
    // The first container of the app's first run shows no own ad.
    void getInitial().then(
      (initial) => {
        if (!this.mounted) return;
        this.setState({ initial }, () => {
          if (initial) this.refresh();
        });
      },
      () => undefined,
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    switchStore.removeListener(VALUE, this.onSwitch);
  }

  private readonly onSwitch = () => {
    if (!this.mounted) return;
    this.setState({ enabled: getAdsEnable(), flags: getPageAdsEnable(this.props.page) }, () => this.refresh());
  };

  private switches() {
    return effectiveSwitches(this.state.flags, this.state.enabled);
  }

  refresh(): void {
    if (!getAdsEnable()) return;
    const switches = this.switches();
    setInterstitialShowable(switches.transition);
    this.setState({ bannerVisible: switches.banner }, () => {
      if (this.state.initial) void this.transition.current?.refresh();
    });
  }

  private readonly closeZibBanner = (noAd: boolean) => {
    this.setState({ networkBannerChosen: noAd, networkBannerFailed: false });
  };

  private readonly closeZibTransition = (noAd: boolean) => {
    setInterstitialShowable(true);
    if (noAd && this.switches().networkTransition) void interstitial();
  };

  private readonly networkBannerFailed = () => this.setState({ networkBannerFailed: true });

  private banner(): ReactNode {
    const switches = this.switches();
    if (!switches.banner || !this.state.bannerVisible) return null;
    if (!this.state.networkBannerChosen) return <ZibBanner onClose={this.closeZibBanner} />;
    return switches.networkBanner && !this.state.networkBannerFailed ? <Banner onError={this.networkBannerFailed} /> : null;
  }

  render() {
    const { enabled } = this.state;
    const banner = enabled ? this.banner() : null;
    return (
      <View style={[styles.fill, this.props.style]}>
        <View style={styles.fill}>{this.props.children}</View>
        {enabled && this.switches().transition ? <ZibTransition ref={this.transition} onClose={this.closeZibTransition} /> : null}
        {/* A landmark of its own beside the screen's main part, as a page's aside. */}
        {banner ? <View role="complementary">{banner}</View> : null}
        {enabled ? <AdNetworkHost /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
