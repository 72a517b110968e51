import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import type { UserRecord } from '../../accounts';
import { getAppTexts } from '../../app/texts/getAppTexts';
import { showAlert } from '../../platform/alert';
import { gotoUserprofile, type RouteNavigation } from '../actions/gotoUserprofile';
import { logout } from '../actions/logout';
import { getKeptServerData, refreshServerData } from '../actions/serverDataAction';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { SERVER_DATA, USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ServerData } from '../types';
import { cardStyles } from './cardStyles';
import { CupInfoModal } from '../dialogs';
import { currentTexts } from './currentTexts';
import { Figure } from './Figure';
import { PageTabs } from './PageTabs';
import { TrophyMark } from './TrophyMark';

interface Props {
  navigation: RouteNavigation;
  /** The page id of the hosting screen (`pageConstant`). */
  page: string;
}

interface State {
  user: UserRecord | null;
  serverData: ServerData;
  i18n: GameTexts;
}

const sameUser = (a: UserRecord | null, b: UserRecord | null) => !!a && !!b && String(a.id) === String(b.id);

/** The signed-in player's summary with log-out and page tabs; a login prompt without a user. */
export class UserCard extends Component<Props, State> {
  state: State = { user: userStore.getUser(), serverData: userStore.getServerData(), i18n: currentTexts() };

  private readonly cupInfo = createRef<InstanceType<typeof CupInfoModal>>();

  componentDidMount() {
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    userStore.addListener(SERVER_DATA, this.onServerData);
    void this.refresh();
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
    userStore.removeListener(SERVER_DATA, this.onServerData);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = () => {
    this.setState({ user: userStore.getUser() });
    void this.refresh();
  };

  private readonly onServerData = () => this.setState({ serverData: userStore.getServerData() });

  /** Shows the summary kept on the phone for this user at once, then the server's. */
  refresh = async (): Promise<void> => {
    const user = userStore.getUser();
    if (!user) {
      // Nothing of a previous user's figures may remain.
      userStore.setServerData();
      return;
    }
    const kept = await getKeptServerData();
    if (kept && sameUser(userStore.getUser(), user)) userStore.setServerData(kept);
    await refreshServerData();
  };

  private readonly confirmLogout = () => {
    const { logout: texts } = this.state.i18n;
    showAlert(texts.title, texts.message, [
      { text: texts.ok, onPress: logout },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  private renderLogin() {
    const { userCard } = this.state.i18n;
    return (
      <View style={cardStyles.card} testID="user-card-login">
        <Text style={cardStyles.prompt}>{userCard.loginDescription}</Text>
        <Pressable style={cardStyles.button} onPress={() => this.props.navigation.navigate('Login')} accessibilityRole="button" testID="user-card-login-button">
          <Text style={cardStyles.buttonText}>{userCard.login}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { user, serverData, i18n } = this.state;
    const { navigation, page } = this.props;
    if (!user) return this.renderLogin();
    const rank = serverData.rank ?? 0;
    const score = serverData.score ?? 0;
    return (
      <View style={cardStyles.card} testID="user-card">
        <View style={cardStyles.top}>
          <TrophyMark rank={rank} onPress={() => this.cupInfo.current?.show()} testID="user-card-trophy" />
          <Pressable style={styles.name} onPress={() => gotoUserprofile(navigation, user)} accessibilityRole="button" testID="user-card-username">
            <Text style={cardStyles.title} numberOfLines={1}>
              {user.username}
            </Text>
          </Pressable>
          <Pressable onPress={this.confirmLogout} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.logout} testID="user-card-logout">
            <MaterialCommunityIcons name="logout" size={theme.font.FONT_SIZE_HEADER_ICON_MEDIUM} color={theme.color.WHITE} />
          </Pressable>
        </View>
        <View style={cardStyles.figures}>
          <Figure
            value={rank ? numeralFormat(rank) : '...'}
            label={i18n.userCard.rank}
            onPress={() => navigation.navigate('ScoreBoard')}
            testID="user-card-rank"
          />
          <Figure
            value={score ? numeralFormat(score) : '0'}
            label={i18n.userCard.score}
            onPress={() => navigation.navigate('Record')}
            testID="user-card-score"
          />
        </View>
        <PageTabs navigation={navigation} page={page} />
        <CupInfoModal ref={this.cupInfo} navigation={navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ name: { flex: 1 } });
