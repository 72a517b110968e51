import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { ZibadsContainer } from '../../ads';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { LANGUAGES, languageStore, SettingsRecord, switchLanguage } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';

interface Props {
  navigation: BackNavigation;
}

interface State {
  lang: string;
  langChanged: string | null;
  i18n: AppTexts;
}

/** Picks the app's language; the pick applies only when confirmed with the check in the header. */
export class LanguagesScreen extends React.Component<Props, State> {
  state: State = { lang: languageStore.getLanguage(), langChanged: null, i18n: getAppTexts(languageStore.getLanguage()) };
  private header = React.createRef<AppHeader>();

  private onLang = () => this.setState({ i18n: getAppTexts(languageStore.getLanguage()) });

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'Languages', screen_class: 'Languages' });
    languageStore.addListener(languageStore.LANG, this.onLang);
  }

  componentWillUnmount() {
    languageStore.removeListener(languageStore.LANG, this.onLang);
  }

  /** Applies the pick once its texts are loaded; when they cannot be, the screen stays with the pick for another try. */
  confirm = async () => {
    const { langChanged } = this.state;
    if (!langChanged) return;
    if (!(await switchLanguage(langChanged))) {
      const { internet, game } = this.state.i18n;
      showAlert(internet.nointernet, internet.checkinternet, [{ text: game.ok }]);
      return;
    }
    void SettingsRecord.setLanguage(langChanged);
    this.header.current?.goBack();
  };

  private confirmButton() {
    const { lang, langChanged } = this.state;
    if (!langChanged || langChanged === lang) return null;
    return (
      <Pressable onPress={() => void this.confirm()} role="button" accessibilityLabel={this.state.i18n.a11y.confirm} testID="languages-confirm">
        <MaterialCommunityIcons name="check" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
      </Pressable>
    );
  }

  render() {
    const { i18n, lang, langChanged } = this.state;
    const checked = langChanged ?? lang;
    return (
      <ZibadsContainer page="Languages">
        <View style={styles.screen}>
          <AppHeader ref={this.header} navigation={this.props.navigation} title={i18n.language.title} rightComponent={this.confirmButton()} />
          <ScreenMain>
            <ScrollView role="radiogroup" aria-label={i18n.language.title}>
              {LANGUAGES.map(({ text, code }) => (
                <Pressable
                  key={code}
                  style={styles.row}
                  onPress={() => this.setState({ langChanged: code })}
                  role="radio"
                  aria-checked={code === checked}
                  testID={`language-${code}`}
                >
                  <View style={[styles.badge, { backgroundColor: code === lang ? color.ALIZARIN : color.CONCRETE }]} aria-hidden>
                    <Text style={styles.badgeText}>{code.toUpperCase()}</Text>
                  </View>
                  <Text style={styles.name}>{text}</Text>
                  {code === checked ? (
                    <MaterialCommunityIcons name="check" size={font.FONT_SIZE_3XLARGE} color={color.EMERALD} testID={`language-${code}-checked`} />
                  ) : null}
                </Pressable>
              ))}
            </ScrollView>
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: font.CONTAINER_PADDING,
    paddingVertical: 14,
    backgroundColor: color.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: color.CLOUDS,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: color.WHITE, fontSize: font.FONT_SIZE_SMALL, fontWeight: font.FONT_WEIGHT_BOLD },
  name: { flex: 1, marginLeft: 16, fontSize: font.FONT_SIZE_LARGE, color: color.DARK_PRIMARY },
});
