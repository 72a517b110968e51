import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { gotoUserprofile, type PlayerRow, type RouteNavigation } from '../actions/gotoUserprofile';
import { userApi } from '../api/userApi';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import type { GameTexts } from '../texts';
import { cardStyles } from './cardStyles';
import { CupInfoModal } from '../dialogs';
import { currentTexts } from './currentTexts';
import { Figure } from './Figure';
import { TrophyMark } from './TrophyMark';

/** The player to show, as the profile route carries him. */
export interface ProfileUser extends PlayerRow {
  userId?: string | number;
  username?: string;
  rank?: number;
  score?: number;
}

interface Props {
  navigation: RouteNavigation;
  user: ProfileUser;
  /** The host's refresh indicator; the card's own load does not use it. */
  setRefreshing?: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  rank: number;
  score: number;
  i18n: GameTexts;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Any player's rank and record score, fetched by his id. */
export class UserProfileCard extends Component<Props, State> {
  state: State = { rank: numberOr0(this.props.user.rank), score: numberOr0(this.props.user.score), i18n: currentTexts() };

  private readonly cupInfo = createRef<InstanceType<typeof CupInfoModal>>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  refresh = async (): Promise<void> => {
    const { userId } = this.props.user;
    if (userId === undefined || userId === null || String(userId) === '') return;
    const { rank, score } = await userApi.getUserRankScore(String(userId));
    if (this.mounted) this.setState({ rank: numberOr0(rank), score: numberOr0(score) });
  };

  render() {
    const { rank, score, i18n } = this.state;
    const { navigation, user } = this.props;
    return (
      <View style={cardStyles.card} testID="user-profile-card">
        <View style={cardStyles.top}>
          <TrophyMark rank={rank} onPress={() => this.cupInfo.current?.show()} testID="user-profile-trophy" />
          <Pressable style={styles.name} onPress={() => gotoUserprofile(navigation, user)} accessibilityRole="button" testID="user-profile-username">
            <Text style={cardStyles.title} numberOfLines={1}>
              {user.username ?? ''}
            </Text>
          </Pressable>
          {/* Keeps the name centred opposite the trophy. */}
          <View style={styles.balance} />
        </View>
        <View style={cardStyles.figures}>
          <Figure
            value={rank ? numeralFormat(rank) : '...'}
            label={i18n.userCard.rank}
            onPress={() => navigation.navigate('ScoreBoard')}
            testID="user-profile-rank"
          />
          <Figure
            value={score ? numeralFormat(score) : '0'}
            label={i18n.userCard.score}
            onPress={() => navigation.navigate('Record')}
            testID="user-profile-score"
          />
        </View>
        <CupInfoModal ref={this.cupInfo} navigation={navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  name: { flex: 1 },
  balance: { width: 30 },
});
