import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_SIZE_SMART, BannerAd } from '../platform/adNetwork';

import { opts } from './opts';

export interface BannerProps {
  onError: (error: Error) => void;
}

/** The ad network's banner, centred. */
export class Banner extends Component<BannerProps> {
  componentDidMount() {
    if (!opts.admobBannerAppID) this.props.onError(new Error('no banner unit id'));
  }

  render() {
    if (!opts.admobBannerAppID) return null;
    return (
      <View style={styles.centre}>
        <BannerAd unitId={opts.admobBannerAppID} size={BANNER_SIZE_SMART} onAdFailedToLoad={(error) => this.props.onError(error)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
