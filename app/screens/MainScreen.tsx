import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { ZibadsContainer } from '../../ads';
import { UserZbcCard } from '../../coin';
import {
  CheckClanSubscriptionModal,
  DailyGiftModal,
  GameInfoCard,
  LastGameCard,
  USER,
  UserCard,
  UserGameTypeModal,
  gameUtil,
  navigateUtil,
  pageConstant,
  userStore,
} from '../../game_services';
import { analytics } from '../../platform/analytics';
import { WebRefreshButton } from '../../platform/WebRefreshButton';
import { G10_CATEGORY, G5_CATEGORY } from '../rules';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';
import { MenuButton } from './MenuButton';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

interface State {
  i18n: AppTexts;
  user: ReturnType<typeof userStore.getUser>;
  refreshing: boolean;
}

function PanelButton({ title, line, tint, onPress, testID }: { title: string; line: string; tint: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.panel, { backgroundColor: tint }]} onPress={onPress} role="button" testID={testID}>
      <Text style={styles.panelTitle}>{title}</Text>
      <Text style={styles.panelLine}>{line}</Text>
    </Pressable>
  );
}

/** The hub: the player's summary, the saved game, multiplayer and the two board sizes. */
export class MainScreen extends React.Component<Props, State> {
  state: State = { i18n: getAppTexts(languageStore.getLanguage()), user: userStore.getUser(), refreshing: false };

  private userZbcCard = React.createRef<UserZbcCard>();
  private userCard = React.createRef<UserCard>();
  private levelChooser = React.createRef<InstanceType<typeof UserGameTypeModal>>();

  private onLang = () => this.setState({ i18n: getAppTexts(languageStore.getLanguage()) });
  private onUser = () => this.setState({ user: userStore.getUser() });

  componentDidMount() {
    void analytics().logScreenView({ screen_name: 'Main', screen_class: 'Main' });
    languageStore.addListener(languageStore.LANG, this.onLang);
    userStore.addListener(USER, this.onUser);
  }

  componentWillUnmount() {
    languageStore.removeListener(languageStore.LANG, this.onLang);
    userStore.removeListener(USER, this.onUser);
  }

  showGameTypes = (category: string) => this.levelChooser.current?.show(category);

  startGame = async (gameType: string) => {
    const params = gameUtil.getParamsForNextGameType(gameType);
    if (!params) return null;
    return navigateUtil.gotoSinglePlayer(this.props.navigation, params);
  };

  refresh = async () => {
    this.setState({ refreshing: true });
    try {
      await this.userZbcCard.current?.refresh();
      await this.userCard.current?.refresh();
    } finally {
      this.setState({ refreshing: false });
    }
  };

  goMultiplayer = () => this.props.navigation.navigate('Multiplayer');

  private body() {
    const { i18n } = this.state;
    const { navigation } = this.props;
    return (
      <View style={styles.body}>
        <WebRefreshButton onPress={() => void this.refresh()} testID="main-refresh" />
        <UserCard ref={this.userCard} page={pageConstant.HOME} navigation={navigation} />
        <LastGameCard navigation={navigation} />
        <PanelButton
          title={i18n.main.playMulti}
          line={i18n.main.playMultiDesc}
          tint={color.WET_ASPHALT}
          onPress={this.goMultiplayer}
          testID="play-multi"
        />
        <PanelButton
          title={i18n.main.playGame5}
          line={i18n.main.level5x5}
          tint={color.PETER_RIVER}
          onPress={() => this.showGameTypes(G5_CATEGORY)}
          testID="play-5x5"
        />
        <PanelButton
          title={i18n.main.playGame10}
          line={i18n.main.level10x10}
          tint={color.ALIZARIN}
          onPress={() => this.showGameTypes(G10_CATEGORY)}
          testID="play-10x10"
        />
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    const { user, refreshing } = this.state;
    return (
      <ZibadsContainer page="Main">
        <View style={styles.screen}>
          <AppHeader
            navigation={navigation}
            transparent
            leftComponent={<MenuButton navigation={navigation} color={color.PRIMARY} />}
            centerComponent={user ? <UserZbcCard ref={this.userZbcCard} navigation={navigation} /> : undefined}
            rightComponent={<GameInfoCard />}
          />
          <ScreenMain>
            <FlatList
              data={[]}
              renderItem={null}
              ListEmptyComponent={this.body()}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void this.refresh()} />}
            />
          </ScreenMain>
          <DailyGiftModal navigation={navigation} />
          <CheckClanSubscriptionModal navigation={navigation} />
          <UserGameTypeModal ref={this.levelChooser} navigation={navigation} startGame={this.startGame} />
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  body: { padding: font.CONTAINER_PADDING / 2, gap: 10 },
  panel: { borderRadius: 8, paddingVertical: 18, paddingHorizontal: 16, alignItems: 'center' },
  panelTitle: { color: color.WHITE, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD },
  panelLine: { color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM, marginTop: 4 },
});
