import { Component } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import { COINS, play } from '../../coin';
import { fillText } from '../../app/texts/fillText';
import { showAlert } from '../../platform/alert';
import { getRecordList } from '../actions/getRecordList';
import { gotoSinglePlayer } from '../actions/gotoSinglePlayer';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { currentTexts } from '../cards/currentTexts';
import { createLoadGate } from '../cards/loadGate';
import { SegmentedButtons } from '../cards/SegmentedButtons';
import type { ProfileUser } from '../cards/UserProfileCard';
import { gameUtil } from '../gameUtil';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { RecordEntry } from '../types';
import { holderLine } from './holderLine';
import { RecordRow } from './RecordRow';
import { recordValues } from './recordValues';
import { buyOutRecord, cashInRecord, type BuyOutOutcome, type CashInOutcome } from './resetRecord';

interface Props {
  /** The profile's player. */
  user: ProfileUser;
  navigation: RouteNavigation;
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
  /** The host screen's whole refresh: the profile and this list. */
  pageSync: () => Promise<void> | void;
}

interface State {
  list: RecordEntry[];
  tabIndex: number;
  refreshing: boolean;
  /** The signed-in player, followed so that the rows always tell whose profile this is. */
  viewer: UserRecord | null;
  i18n: GameTexts;
}

const idText = (id: unknown): string | null => (id === undefined || id === null || String(id) === '' ? null : String(id));

/** The records one player holds; a second tab cashes in one's own records or buys out another player's. */
export class UserRecordListCard extends Component<Props, State> {
  state: State = { list: [], tabIndex: 0, refreshing: true, viewer: userStore.getUser(), i18n: currentTexts() };

  private readonly loads = createLoadGate<'list'>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = () => this.setState({ viewer: userStore.getUser() });

  /** The signed-in player is looking at his own profile; read at each use, so another user never gets his choices. */
  private isOwnProfile(): boolean {
    const viewer = idText(userStore.getUser()?.id);
    return viewer !== null && viewer === idText(this.props.user?.userId);
  }

  private indicator(on: boolean) {
    if (this.mounted) this.setState({ refreshing: on });
    return this.props.setRefreshing(on);
  }

  /** Loads the profile player's records; dropped while a load runs. */
  refresh = async (): Promise<void> => {
    const holder = idText(this.props.user?.userId);
    if (!userStore.getUser() || holder === null || !this.loads.start('list')) return;
    try {
      await this.indicator(true);
      const list = await getRecordList(false, holder);
      await new Promise<void>((resolve) => (this.mounted ? this.setState({ list }, resolve) : resolve()));
    } finally {
      this.loads.finish('list');
      await this.indicator(false);
    }
  };

  private valueOf(row: RecordEntry, own: boolean): number {
    return own ? recordValues.earn(row.type, row.totalScore) : recordValues.price(row.type, row.totalScore);
  }

  private readonly startReset = (row: RecordEntry) => {
    const own = this.isOwnProfile();
    const value = this.valueOf(row, own);
    const texts = this.state.i18n.userRecordListCard;
    if (value === 0) {
      showAlert('', texts.noneUsageZeroZbc);
      return;
    }
    if (own) {
      showAlert(texts.resetRecord, texts.earnMessage, [
        { text: fillText(texts.earnZbc, '$zbc', value), onPress: () => void this.cashIn(row, value) },
        { text: texts.cancel, style: 'cancel' },
      ]);
      return;
    }
    const share = recordValues.share(row.type, row.totalScore);
    showAlert(texts.resetRecord, fillText(texts.spendMessage, '$zbc', share), [
      { text: fillText(texts.spendZbc, '$zbc', value), onPress: () => void this.buyOut(row, value) },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  private async cashIn(row: RecordEntry, value: number) {
    void this.indicator(true);
    const outcome = await cashInRecord(row.type, String(row.userId), value).catch((): CashInOutcome => 'fail');
    const texts = this.state.i18n.userRecordListCard;
    const messages: Record<CashInOutcome, string> = {
      ok: fillText(texts.earnZbcSuccess, '$zbc', value),
      another: texts.nomoreOwner,
      timeout: texts.earnZbcTimeout,
      fail: texts.fail,
    };
    showAlert('', messages[outcome]);
    if (outcome === 'ok') play(COINS);
    await this.settle();
  }

  private async buyOut(row: RecordEntry, price: number) {
    void this.indicator(true);
    const outcome = await buyOutRecord(row.type, row.totalScore, String(row.userId), price).catch((): BuyOutOutcome => 'fail');
    const texts = this.state.i18n.userRecordListCard;
    const messages: Record<BuyOutOutcome, string> = {
      ok: fillText(texts.spendZbcSuccess, '$zbc', price),
      another: texts.another,
      notEnoughZbc: texts.notEnoughZbc,
      fail: texts.fail,
    };
    showAlert('', messages[outcome]);
    await this.settle();
  }

  /** After every reset, whatever its outcome, the whole page shows the servers' state. */
  private async settle() {
    await Promise.resolve()
      .then(() => this.props.pageSync())
      .catch(() => undefined);
    await this.indicator(false);
  }

  private readonly open = (gameType: string) => {
    const params = gameUtil.getParamsForNextGameType(gameType);
    if (params) void gotoSinglePlayer(this.props.navigation, params);
  };

  private readonly renderRow = ({ item }: { item: RecordEntry }) => {
    const { tabIndex, i18n } = this.state;
    const common = {
      gameType: item.type,
      title: gameUtil.getGameTypeTitle(item.type),
      line: holderLine(item, i18n),
      own: false,
      testID: `user-record-row-${item.type}`,
    };
    if (tabIndex === 0) {
      return (
        <RecordRow
          {...common}
          figure={item.totalScore ? numeralFormat(item.totalScore) : undefined}
          figureLabel={i18n.scoreBoardCard.score}
          onPress={() => this.open(item.type)}
        />
      );
    }
    const own = this.isOwnProfile();
    const texts = i18n.userRecordListCard;
    return (
      <RecordRow
        {...common}
        figure={String(this.valueOf(item, own))}
        figureLabel={texts.zbc}
        action={own ? texts.earn : texts.resetRecord}
        onPress={() => this.startReset(item)}
      />
    );
  };

  render() {
    const { list, tabIndex, refreshing, viewer, i18n } = this.state;
    if (!this.props.user) return null;
    const texts = i18n.userRecordListCard;
    return (
      <FlatList
        data={list}
        extraData={{ tabIndex, viewer, i18n }}
        keyExtractor={(row) => row.type}
        initialNumToRender={10}
        renderItem={this.renderRow}
        ListHeaderComponent={
          <SegmentedButtons
            buttons={[texts.record, this.isOwnProfile() ? texts.earn : texts.buy]}
            selectedIndex={tabIndex}
            onPress={(index) => this.setState({ tabIndex: index })}
            testID="user-record-tabs"
          />
        }
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={styles.empty} testID="user-record-list-empty">
              {texts.noRecords}
            </Text>
          )
        }
        testID="user-record-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginVertical: 16, fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.PRIMARY },
});
