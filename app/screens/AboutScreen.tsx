import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AboutContent } from '../../about';
import { ZibadsContainer } from '../../ads';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';

interface Props {
  navigation: BackNavigation;
}

/** The about package's content under the app's header; the content has its own pull. */
export class AboutScreen extends React.Component<Props> {
  private i18n: AppTexts = getAppTexts(languageStore.getLanguage());

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'About', screen_class: 'About' });
  }

  render() {
    return (
      <ZibadsContainer page="About">
        <View style={styles.screen}>
          <AppHeader navigation={this.props.navigation} title={this.i18n.about.title} />
          <ScreenMain>
            <AboutContent />
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.BACKGROUND } });
