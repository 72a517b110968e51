import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AdNetworkHost, createRewardedAd } from '../platform/adNetwork';

import { rewardWith, type RewardResult } from './networkAds';
import { ZibReward } from './ZibReward';

export interface ZibadsRewardContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Accepted for the screens that pass it; it changes nothing. */
  views?: unknown;
}

/**
 * Wraps a page that grants something for a watched ad. `refresh()` shows one
 * reward ad, the ads service's first and the ad network's when it has none,
 * whatever the ads switches say.
 */
export class ZibadsRewardContainer extends Component<ZibadsRewardContainerProps> {
  private readonly zibReward = createRef<ZibReward>();
  private running = false;

  /** "ok" when the reward is earned, "closed" when a network ad ended without it, "fail" when none was shown. */
  async refresh(): Promise<RewardResult> {
    // A second request while one runs is answered at once; the running one goes on and is answered.
    if (this.running) return 'fail';
    this.running = true;
    try {
      const own = this.zibReward.current;
      if (!own) return 'fail';
      if ((await own.refresh()) === 'ok') return 'ok';
      return await rewardWith(createRewardedAd);
    } catch {
      return 'fail';
    } finally {
      this.running = false;
    }
  }

  render() {
    return (
      <View style={[styles.fill, this.props.style]}>
        <View style={styles.fill}>{this.props.children}</View>
        <ZibReward ref={this.zibReward} />
        <AdNetworkHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
