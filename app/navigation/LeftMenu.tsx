import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import {
  USER,
  gotoUserprofile,
  userStore,
  type PlayerRow,
} from '../../game_services';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';

const squareLogo = require('../../assets/logo.png');

interface State {
  signedIn: boolean;
  texts: AppTexts;
}

/** The drawer's menu: follows the signed-in user and the language for the app's life. */
export class LeftMenu extends React.Component<DrawerContentComponentProps, State> {
  state: State = { signedIn: !!userStore.getUser(), texts: getAppTexts(languageStore.getLanguage()) };

  private onUser = () => this.setState({ signedIn: !!userStore.getUser() });
  private onLang = () => this.setState({ texts: getAppTexts(languageStore.getLanguage()) });

  componentDidMount() {
    userStore.addListener(USER, this.onUser);
    languageStore.addListener(languageStore.LANG, this.onLang);
  }

  componentWillUnmount() {
    userStore.removeListener(USER, this.onUser);
    languageStore.removeListener(languageStore.LANG, this.onLang);
  }

  private open(route: string) {
    const { navigation } = this.props;
    navigation.toggleDrawer();
    navigation.navigate('StackNavigator', { screen: route });
  }

  private openProfile = () => {
    const user = userStore.getUser();
    if (!user) return;
    const { navigation } = this.props;
    gotoUserprofile(
      { navigate: (name, params) => navigation.navigate('StackNavigator', { screen: name, params }) },
      user as unknown as PlayerRow,
    );
  };

  render() {
    const { texts, signedIn } = this.state;
    const items: [string, () => void][] = signedIn
      ? [
          [texts.leftMenu.profile, this.openProfile],
          [texts.leftMenu.score, () => this.open('ScoreBoard')],
          [texts.leftMenu.record, () => this.open('Record')],
        ]
      : [[texts.leftMenu.login, () => this.open('Login')]];
    items.push(
      [texts.leftMenu.zibcoin, () => this.open('ZibCoin')],
      [texts.leftMenu.about, () => this.open('About')],
      [texts.leftMenu.settings, () => this.open('Settings')],
    );
    return (
      <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="left-menu">
        <View style={styles.top}>
          <Image source={squareLogo} style={styles.logo} resizeMode="contain" />
          <Text style={styles.title}>{texts.title}</Text>
        </View>
        <View role="menu">
          {items.map(([label, onPress]) => (
            <Pressable key={label} onPress={onPress} style={styles.item} role="menuitem">
              <Text style={styles.itemText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: color.PRIMARY },
  content: { paddingVertical: 40 },
  top: { alignItems: 'center', marginBottom: 20 },
  logo: { width: 80, height: 80 },
  title: { color: color.WHITE, fontSize: font.FONT_SIZE_XLARGE, marginTop: 8 },
  item: { paddingVertical: 14, paddingHorizontal: 24 },
  itemText: { color: color.WHITE, fontSize: font.FONT_SIZE_LARGE },
});
