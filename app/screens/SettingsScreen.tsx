import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { getIntroImages } from '../../intro';
import { analytics } from '../../platform/analytics';
import { openAppSettings } from '../../platform/links';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { appSettingsStore, languageStore, SettingsRecord } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';
import { SettingsRow } from './SettingsRow';

interface Props {
  navigation: BackNavigation & { navigate(route: string): void };
}

interface State {
  soundSwitchValue: boolean;
  vibrationSwitchValue: boolean;
  introVisible: boolean;
  i18n: AppTexts;
}

/** The app's settings: the phone's settings page, language, sounds, vibration and the intro again. */
export class SettingsScreen extends React.Component<Props, State> {
  state: State = {
    soundSwitchValue: true,
    vibrationSwitchValue: true,
    introVisible: false,
    i18n: getAppTexts(languageStore.getLanguage()),
  };
  private mounted = false;

  private onLang = () => this.setState({ i18n: getAppTexts(languageStore.getLanguage()) });

  componentDidMount() {
    this.mounted = true;
    void analytics().logScreenView({ screen_name: 'Settings', screen_class: 'Settings' });
    languageStore.addListener(languageStore.LANG, this.onLang);
    this.show({ sound: appSettingsStore.getSound(), vibration: appSettingsStore.getVibration() });
    void getIntroImages().then((slides) => {
      if (this.mounted) this.setState({ introVisible: slides.length > 0 });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(languageStore.LANG, this.onLang);
  }

  // What the switches show, kept apart from the state so that a second tap in the
  // same moment toggles the first one's result.
  private shown = { sound: true, vibration: true };

  private show(shown: { sound: boolean; vibration: boolean }) {
    this.shown = shown;
    this.setState({ soundSwitchValue: shown.sound, vibrationSwitchValue: shown.vibration });
  }

  /**
   * Each tap toggles what is shown now, also while an earlier tap's write is
   * still going; the value is stored before it reaches the app settings, so the
   * choice survives even if the app is closed right after.
   */
  toggleSound = async () => {
    const on = !this.shown.sound;
    this.show({ ...this.shown, sound: on });
    await SettingsRecord.setSound(on);
    appSettingsStore.setSound(on);
  };

  toggleVibration = async () => {
    const on = !this.shown.vibration;
    this.show({ ...this.shown, vibration: on });
    await SettingsRecord.setVibration(on);
    appSettingsStore.setVibration(on);
  };

  render() {
    const { i18n, soundSwitchValue, vibrationSwitchValue, introVisible } = this.state;
    const { navigation } = this.props;
    return (
      <ZibadsContainer page="Settings">
        <View style={styles.screen}>
          <AppHeader navigation={navigation} title={i18n.settings.title} />
          <ScreenMain>
            <ScrollView>
              <SettingsRow
                title={i18n.settings.openAppSettings}
                icon="cog"
                chevron
                onPress={() => void openAppSettings()}
                testID="settings-app-settings"
              />
              <SettingsRow
                title={i18n.settings.language}
                icon="translate"
                chevron
                onPress={() => navigation.navigate('Languages')}
                testID="settings-language"
              />
              <SettingsRow
                title={i18n.settings.sound}
                icon={soundSwitchValue ? 'volume-high' : 'volume-off'}
                iconColor={soundSwitchValue ? color.EMERALD : color.ALIZARIN}
                checked={soundSwitchValue}
                onPress={() => void this.toggleSound()}
                testID={soundSwitchValue ? 'settings-sound-on' : 'settings-sound-off'}
              />
              <SettingsRow
                title={i18n.settings.vibration}
                icon={vibrationSwitchValue ? 'vibrate' : 'vibrate-off'}
                iconColor={vibrationSwitchValue ? color.EMERALD : color.ALIZARIN}
                checked={vibrationSwitchValue}
                onPress={() => void this.toggleVibration()}
                testID={vibrationSwitchValue ? 'settings-vibration-on' : 'settings-vibration-off'}
              />
              {introVisible ? (
                <SettingsRow
                  title={i18n.settings.openIntro}
                  icon="book-open-variant"
                  chevron
                  onPress={() => navigation.navigate('Intro')}
                  testID="settings-intro"
                />
              ) : null}
            </ScrollView>
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.BACKGROUND } });
