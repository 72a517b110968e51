import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { analytics } from '../../platform/analytics';
import { openInBrowser, opensBrowserUnasked } from '../../platform/links';
import { deeplinkStore } from '../links/deeplinkStore';
import { isWebAddress } from '../links/deepLinkTarget';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import { goBackOrHome, type BackNavigation } from '../navigation/HeaderBackButton';
import { appSettingsStore, languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';
import { AppWebView, ShareButton } from '../webview';

export interface WebViewParams {
  url?: string;
  script?: string;
}

interface Props {
  navigation: BackNavigation & { setParams(params: WebViewParams): void };
  route: { params?: WebViewParams };
}

interface State {
  i18n: AppTexts;
  browserOpen: boolean;
}

/** The server's browser setting, where the browser lets a screen open a page on its own; else the web view shows it. */
const browserOpen = () => opensBrowserUnasked && appSettingsStore.getOpenBrowser();

/**
 * An address in the in-app web view, or in the phone's browser while the
 * server setting says so. A new deep link replaces the page shown. Only web
 * addresses are shown or handed on: route parameters can come from outside.
 */
export class WebViewScreen extends React.Component<Props, State> {
  state: State = { i18n: getAppTexts(languageStore.getLanguage()), browserOpen: browserOpen() };
  private mounted = false;
  private leaving = false;

  private url = (): string => this.props.route.params?.url ?? '';

  private onDeepLink = (url: string) => {
    if (url) this.props.navigation.setParams({ url });
  };

  private onConfiguration = () => {
    const open = browserOpen();
    if (open !== this.state.browserOpen) this.setState({ browserOpen: open });
  };

  componentDidMount() {
    this.mounted = true;
    void analytics().logScreenView({ screen_name: 'WebView', screen_class: 'WebView' });
    deeplinkStore.addListener(deeplinkStore.URL, this.onDeepLink);
    appSettingsStore.addListener(appSettingsStore.CONFIGURATION, this.onConfiguration);
    this.check();
  }

  componentDidUpdate() {
    this.check();
  }

  componentWillUnmount() {
    this.mounted = false;
    deeplinkStore.removeListener(deeplinkStore.URL, this.onDeepLink);
    appSettingsStore.removeListener(appSettingsStore.CONFIGURATION, this.onConfiguration);
  }

  /** With the browser setting on, the address opens outside; an address that is not a web page is not shown at all. */
  private check() {
    if (this.leaving) return;
    const url = this.url();
    if (!isWebAddress(url)) this.leave();
    else if (this.state.browserOpen) {
      void openInBrowser(url);
      this.leave();
    }
  }

  leave = () => {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    goBackOrHome(this.props.navigation);
  };

  render() {
    const { i18n, browserOpen } = this.state;
    const url = this.url();
    const shown = isWebAddress(url) && !browserOpen;
    return (
      <ZibadsContainer page="WebView">
        <View style={styles.screen}>
          <AppHeader
            navigation={this.props.navigation}
            title={i18n.webview.title}
            rightComponent={shown ? <ShareButton message={url} url={url} /> : null}
          />
          <ScreenMain fullWidth>
            {shown ? <AppWebView key={url} url={url} script={this.props.route.params?.script} onDeepLink={this.leave} /> : null}
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.WHITE } });
