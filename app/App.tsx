import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { AppState, type NativeEventSubscription, StyleSheet, View } from 'react-native';

import { AlertHost } from '../platform/AlertHost';
import { RootView } from '../platform/RootView';
import { analytics } from '../platform/analytics';
import { hideSplash } from '../platform/splash';
import { IntroNavigator } from '../intro';
import { ZadEdazivAlert } from '../social';
import { DeepLinkHandler } from './links';
import { AppNavigator, type AppNavigatorHandle } from './navigation/AppNavigator';
import { NoInternetModal } from './overlays';
import { TrackingStore } from './TrackingStore';

/** The root component: the navigator and the app-wide overlays above it. */
export class App extends React.Component {
  private navigator = React.createRef<AppNavigatorHandle>();
  private appState: NativeEventSubscription | null = null;
  // A launching link can come before the navigator has read its own first state.
  private pending: NavigationAction[] = [];

  private dispatch(action: NavigationAction) {
    const navigator = this.navigator.current;
    if (navigator?.isReady()) navigator.dispatch(action);
    else this.pending.push(action);
  }

  private onNavigatorReady = () => {
    for (const action of this.pending.splice(0)) this.navigator.current?.dispatch(action);
  };

  /** Opens a route by name, without parameters. */
  openRoute = (name: string) => {
    this.dispatch(CommonActions.navigate(name));
  };

  /** Opens an address in the in-app web view. */
  openDetail = (url: string) => {
    this.dispatch(CommonActions.navigate('WebView', { url }));
  };

  componentDidMount() {
    const log = analytics();
    void log.logScreenView({ screen_name: 'App', screen_class: 'App' });
    void log.logEvent('AppOpen', { Screen: 'App' });
    void hideSplash();
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') TrackingStore.setIOSTrackingTransparency();
    });
  }

  componentWillUnmount() {
    this.appState?.remove();
  }

  render() {
    return (
      <RootView style={styles.fill}>
        <View style={styles.fill} testID="app-root">
          <StatusBar style="light" />
          <AppNavigator ref={this.navigator} onReady={this.onNavigatorReady} />
          <ZadEdazivAlert openDetail={this.openDetail} />
          <NoInternetModal />
          <DeepLinkHandler navigate={this.openDetail} />
          <IntroNavigator navigate={this.openRoute} />
          <AlertHost />
        </View>
      </RootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
