import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';
import { getAppTexts } from '../../app/texts/getAppTexts';

import type { UserRecord } from '../../accounts';
import { getUserZbc } from '../../coin';
import { showAlert } from '../../platform/alert';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { leaveClan } from '../actions/leaveClan';
import { clanApi } from '../api/clanApi';
import { cardStyles } from '../cards/cardStyles';
import { CupInfoModal } from '../dialogs';
import { currentTexts } from '../cards/currentTexts';
import { Figure } from '../cards/Figure';
import { PageTabs } from '../cards/PageTabs';
import { TrophyMark } from '../cards/TrophyMark';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { CLAN, USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ClanRecord } from '../types';
import { ClanCreationModal } from './ClanCreationModal';
import { clanRules } from './clanRules';

interface Props {
  navigation: RouteNavigation;
  /** The page id of the hosting screen (`pageConstant`). */
  page: string;
  /** The host's pull-to-refresh indicator. */
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  user: UserRecord | null;
  clan: ClanRecord | null;
  i18n: GameTexts;
}

const idOf = (user: UserRecord | null) => (user ? String(user.id) : null);
const shortOr = (value: unknown, empty: string) => (typeof value === 'number' && value ? numeralFormat(value) : empty);

/** The player's own clan, an offer to create one, or a login prompt. */
export class UserClanCard extends Component<Props, State> {
  state: State = { user: userStore.getUser(), clan: userStore.getClan(), i18n: currentTexts() };

  private readonly cupInfo = createRef<InstanceType<typeof CupInfoModal>>();
  private readonly creation = createRef<ClanCreationModal>();
  private mounted = false;
  // What the card shows, known at once (state updates may still be pending when the store calls back).
  private shown: ClanRecord | null = this.state.clan;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    userStore.addListener(CLAN, this.onClan);
    if (!this.shown) void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
    userStore.removeListener(CLAN, this.onClan);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = () => this.setState({ user: userStore.getUser() });

  private show(clan: ClanRecord | null) {
    this.shown = clan;
    if (this.mounted) this.setState({ clan });
  }

  private readonly onClan = (clan: ClanRecord | null) => {
    if (this.shown || !clan) {
      this.show(clan);
      return;
    }
    void this.loadFromServer();
  };

  /** The player's clan as the server has it; kept when it is a record. */
  private async loadFromServer() {
    const owner = idOf(userStore.getUser());
    const clan = await clanApi.getUserClan();
    // The answer is the previous user's when another one signed in meanwhile.
    if (owner === null || idOf(userStore.getUser()) !== owner) return;
    this.show(clan);
    if (clan) userStore.setClan(clan);
  }

  /** The host's pull: requests the player's clan and keeps it when one comes back. */
  refresh = async (): Promise<void> => {
    const owner = idOf(userStore.getUser());
    if (owner === null) return;
    const clan = await clanApi.getUserClan();
    if (clan && idOf(userStore.getUser()) === owner) userStore.setClan(clan);
  };

  private readonly confirmCreation = () => {
    const { userClanCard } = this.state.i18n;
    const price = clanRules.creationPrice();
    showAlert(userClanCard.createTitle, `${userClanCard.createMessage}\n\n${clanRules.zbcText(price)}`, [
      { text: userClanCard.createClan, onPress: () => void this.startCreation(price) },
      { text: userClanCard.cancel, style: 'cancel' },
    ]);
  };

  /** Opens the naming when the balance covers the price; nothing is spent before the clan exists. */
  private async startCreation(price: number) {
    const { setRefreshing } = this.props;
    await setRefreshing(true);
    const covered = (await getUserZbc()) >= price;
    if (covered) this.creation.current?.show(price);
    else {
      const { userClanCard } = this.state.i18n;
      showAlert('', userClanCard.notEnoughZbc, [{ text: userClanCard.zbcOk }]);
    }
    await setRefreshing(false);
  }

  private readonly confirmLeave = () => {
    const { userClanCard } = this.state.i18n;
    showAlert(userClanCard.leaveTitle, userClanCard.leaveMessage, [
      { text: userClanCard.leaveOk, onPress: () => void this.leave() },
      { text: userClanCard.cancel, style: 'cancel' },
    ]);
  };

  private async leave() {
    const { setRefreshing } = this.props;
    await setRefreshing(true);
    await leaveClan();
    await setRefreshing(false);
  }

  private renderLogin() {
    const { userCard } = this.state.i18n;
    return (
      <View style={cardStyles.card} testID="user-clan-card-login">
        <Text style={cardStyles.prompt}>{userCard.loginDescription}</Text>
        <Pressable style={cardStyles.button} onPress={() => this.props.navigation.navigate('Login')} accessibilityRole="button" testID="user-clan-card-login-button">
          <Text style={cardStyles.buttonText}>{userCard.login}</Text>
        </Pressable>
      </View>
    );
  }

  private renderOffer() {
    const { userClanCard } = this.state.i18n;
    return (
      <View style={cardStyles.card} testID="user-clan-card-offer">
        <Text style={cardStyles.prompt}>{userClanCard.joinDescription}</Text>
        <Pressable style={cardStyles.button} onPress={this.confirmCreation} accessibilityRole="button" testID="user-clan-card-create">
          <Text style={cardStyles.buttonText}>{userClanCard.createClan}</Text>
        </Pressable>
      </View>
    );
  }

  private renderClan(user: UserRecord, clan: ClanRecord) {
    const { i18n } = this.state;
    const { navigation, page } = this.props;
    const profile = () => navigation.navigate('ClanProfile', { clan });
    return (
      <View style={cardStyles.card} testID="user-clan-card">
        <View style={cardStyles.top}>
          <TrophyMark rank={clan.rank} onPress={() => this.cupInfo.current?.show()} testID="user-clan-card-trophy" />
          <Pressable style={styles.details} onPress={profile} accessibilityRole="button" testID="user-clan-card-details">
            <Text style={cardStyles.title} numberOfLines={1}>
              {clan.name}
            </Text>
            <Text style={cardStyles.line}>{`${i18n.userClanCard.level} ${clan.level}`}</Text>
            <Text style={cardStyles.line}>{`${i18n.userClanCard.owner}: ${clan.ownerUserName}`}</Text>
            {clanRules.isFounder(clan, user.id) ? null : (
              <Text style={cardStyles.line} testID="user-clan-card-end">
                {`${i18n.userClanCard.subscriberEndDate}: ${clanRules.membershipEnd(clan.leftDay, i18n.clanProfileCard.dateFormat)}`}
              </Text>
            )}
          </Pressable>
          <Pressable onPress={this.confirmLeave} accessibilityRole="button" accessibilityLabel={getAppTexts(languageStore.getLanguage()).a11y.leave} testID="user-clan-card-leave">
            <MaterialCommunityIcons name="exit-run" size={theme.font.FONT_SIZE_HEADER_ICON_MEDIUM} color={theme.color.WHITE} />
          </Pressable>
        </View>
        <View style={cardStyles.figures}>
          <Figure
            value={shortOr(clan.rank, '...')}
            label={i18n.userCard.rank}
            onPress={() => navigation.navigate('ClanScoreBoard', { clan })}
            testID="user-clan-card-rank"
          />
          <Figure value={shortOr(clan.subscriberCount, '...')} label={i18n.userClanCard.member} onPress={profile} testID="user-clan-card-members" />
          <Figure
            value={shortOr(clan.score, '0')}
            label={i18n.userCard.score}
            onPress={() => navigation.navigate('Record')}
            testID="user-clan-card-score"
          />
        </View>
        <PageTabs navigation={navigation} page={page} clanScoreboardParams={{ clan }} />
      </View>
    );
  }

  render() {
    const { user, clan } = this.state;
    let body;
    if (!user) body = this.renderLogin();
    else if (!clan) body = this.renderOffer();
    else body = this.renderClan(user, clan);
    return (
      <View>
        {body}
        <CupInfoModal ref={this.cupInfo} navigation={this.props.navigation} />
        <ClanCreationModal ref={this.creation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  details: { flex: 1 },
});
