import React from 'react';
import { Dimensions, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { focusScreenStart } from '../../platform/focus';
import type { MaterialCommunityIconName } from '../../platform/icons';
import { color } from '../theme';
import { HeaderBackButton, type BackNavigation } from './HeaderBackButton';
import { HeaderTitle } from './HeaderTitle';
import { OrientationService } from './OrientationService';

const horizontalLogo = require('../../assets/logo-horizontal.png');

/** The screen's navigation handle; the header names the screen's page after its title. */
export interface HeaderNavigation extends BackNavigation {
  setOptions?(options: { title?: string }): void;
  addListener?(event: 'focus', listener: () => void): () => void;
  isFocused?(): boolean;
}

export interface AppHeaderProps {
  navigation: HeaderNavigation;
  title?: string;
  loading?: boolean;
  transparent?: boolean;
  backButtonPress?: () => void;
  backButtonName?: MaterialCommunityIconName;
  leftComponent?: React.ReactNode;
  centerComponent?: React.ReactNode;
  rightComponent?: React.ReactNode;
  orientationOnChange?: (landscape: boolean) => void;
  /** Further header styles; they override the defaults. */
  style?: ViewStyle;
}

interface State {
  landscape: boolean;
}

/** A notched iPhone: the X family and later, told by their tall screens. */
function isNotchedIPhone(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { height, width } = Dimensions.get('window');
  return Math.max(height, width) >= 812;
}

/** The common header of every screen: back button, title or logo, right side; follows the orientation. */
export class AppHeader extends React.Component<AppHeaderProps, State> {
  state: State = { landscape: false };
  private mounted = false;
  private readonly header = React.createRef<View>();
  private stopFollowingFocus: (() => void) | undefined;

  private onOrientation = (landscape: boolean) => {
    if (!this.mounted || landscape === this.state.landscape) return;
    this.setState({ landscape });
    this.props.orientationOnChange?.(landscape);
  };

  componentDidMount() {
    this.mounted = true;
    this.nameScreen();
    // A screen coming to the front (opened, or uncovered by going back) takes the keyboard focus at its top;
    // one whose code came later than its route is already in front when built.
    const { navigation } = this.props;
    const focusStart = () => requestAnimationFrame(() => focusScreenStart(this.header.current));
    this.stopFollowingFocus = navigation.addListener?.('focus', focusStart);
    if (navigation.isFocused?.()) focusStart();
    OrientationService.addDeviceOrientationSetState(this.onOrientation).catch(() => undefined);
  }

  componentDidUpdate(previous: AppHeaderProps) {
    if (previous.title !== this.props.title) this.nameScreen();
  }

  /** The browser's page title follows the header's (the navigator reads it from the screen's options). */
  private nameScreen() {
    if (this.props.title) this.props.navigation.setOptions?.({ title: this.props.title });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopFollowingFocus?.();
    OrientationService.removeDeviceOrientationSetState(this.onOrientation);
  }

  goBack() {
    this.props.navigation.goBack();
  }

  private height(): number {
    if (Platform.OS === 'ios' && this.state.landscape) return 50;
    return isNotchedIPhone() ? 95 : 70;
  }

  render() {
    const { navigation, title, loading, transparent, backButtonPress, backButtonName } = this.props;
    const { leftComponent, centerComponent, rightComponent, style } = this.props;
    const centre =
      centerComponent ??
      (title !== undefined ? (
        <HeaderTitle title={title} loading={loading} transparent={transparent} />
      ) : (
        <Image source={horizontalLogo} style={styles.logo} resizeMode="contain" />
      ));
    const topInset = Platform.OS === 'ios' && this.state.landscape ? 0 : this.height() - 50;
    return (
      <View
        style={[
          styles.header,
          { height: this.height(), paddingTop: topInset, backgroundColor: transparent ? color.TRANSPARENT : color.PRIMARY },
          style,
        ]}
        role="banner"
        ref={this.header}
        testID="app-header"
      >
        <StatusBar style={transparent ? 'dark' : 'light'} />
        <View style={styles.side}>
          {leftComponent ?? (
            <HeaderBackButton
              navigation={navigation}
              backButtonPress={backButtonPress}
              backButtonName={backButtonName}
              transparent={transparent}
            />
          )}
        </View>
        <View style={styles.centre}>{centre}</View>
        <View style={[styles.side, styles.right]}>{rightComponent}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 90, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 20, width: '100%' },
});
