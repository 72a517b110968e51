import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPages, USER, userStore, ZUBackButton } from '../../accounts';
import { ZibadsContainer } from '../../ads';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';

/** A signed-in user sees the login screen close this long after signing in. */
export const LEAVE_AFTER_LOGIN_MS = 1000;

interface Props {
  navigation: BackNavigation;
}

/** The account pages under a header whose back button steps back through them. */
export class LoginScreen extends React.Component<Props> {
  private i18n: AppTexts = getAppTexts(languageStore.getLanguage());
  private backButton = React.createRef<ZUBackButton>();
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  private checkUser = () => {
    if (!userStore.getUser() || this.leaveTimer) return;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      this.backButton.current?.goBack();
    }, LEAVE_AFTER_LOGIN_MS);
  };

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'Login', screen_class: 'Login' });
    userStore.addListener(USER, this.checkUser);
    this.checkUser();
  }

  componentWillUnmount() {
    userStore.removeListener(USER, this.checkUser);
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  }

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page="Login">
        <View style={styles.screen}>
          <AppHeader
            navigation={navigation}
            title={this.i18n.login.title}
            leftComponent={<ZUBackButton ref={this.backButton} navigation={navigation} />}
          />
          <ScreenMain>
            <AccountPages />
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.BACKGROUND } });
