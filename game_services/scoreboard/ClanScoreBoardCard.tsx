import { Component } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import '../actions/heldClanAction';
import { clanApi } from '../api/clanApi';
import { currentTexts } from '../cards/currentTexts';
import { createLoadGate } from '../cards/loadGate';
import { SegmentedButtons } from '../cards/SegmentedButtons';
import { clanRules } from '../clan/clanRules';
import { setRefreshTimeout } from '../setRefreshTimeout';
import { LANG, languageStore } from '../stores/languageStore';
import { CLAN, USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ClanRecord } from '../types';
import { RankRow } from './RankRow';
import { sameUser, type ListCardProps } from './ScoreBoardCard';
import { spliceOwnRow } from './spliceOwnRow';

interface State {
  user: UserRecord | null;
  clan: ClanRecord | null;
  list: ClanRecord[];
  scoreType: boolean;
  scoreTypeIndex: number;
  clanName: string;
  refreshing: boolean;
  i18n: GameTexts;
}

type Kind = 'topTen' | 'myRank';

export const SEARCH_KEY = 'searchClan';
/** Typing waits this long after the last change before a search goes out. */
export const SEARCH_DELAY_MS = 2000;

/** Whether the reply's row of the held clan tells something new about it. */
function changed(held: ClanRecord, row: ClanRecord): boolean {
  return (
    row.level !== held.level ||
    (row.rank !== undefined && row.rank !== null && row.rank !== held.rank) ||
    row.score !== held.score ||
    row.subscriberCount !== held.subscriberCount
  );
}

/** The ranking of clans: the top ten, the rows around the player's clan, or a search by name for a player without one. */
export class ClanScoreBoardCard extends Component<ListCardProps, State> {
  state: State = {
    user: userStore.getUser(),
    clan: userStore.getClan(),
    list: [],
    scoreType: true,
    scoreTypeIndex: 0,
    clanName: '',
    refreshing: false,
    i18n: currentTexts(),
  };

  private readonly loads = createLoadGate<Kind>();
  private mounted = false;
  private topTen = true;
  // The search text as typed, before the state has been applied.
  private clanName = '';

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onStore);
    userStore.addListener(CLAN, this.onStore);
    void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onStore);
    userStore.removeListener(CLAN, this.onStore);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onStore = () => {
    this.setState({ user: userStore.getUser(), clan: userStore.getClan() });
    void this.refresh();
  };

  private readonly select = (index: number) => {
    this.topTen = index === 0;
    this.setState({ scoreType: this.topTen, scoreTypeIndex: index });
    void this.refresh();
  };

  private update(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => (this.mounted ? this.setState(patch as State, resolve) : resolve()));
  }

  /** Loads the selected ranking; dropped while a load of the same kind runs. */
  refresh = async (): Promise<void> => {
    const user = userStore.getUser();
    const topTen = this.topTen;
    const kind: Kind = topTen ? 'topTen' : 'myRank';
    if (!user || !this.loads.start(kind)) return;
    let stale = false;
    try {
      this.setState({ refreshing: true, list: [] });
      await this.props.setRefreshing(true);
      const rows = await clanApi.getClanScore(topTen);
      stale = !sameUser(userStore.getUser(), user);
      if (!stale) {
        const held = userStore.getClan();
        const row = held ? rows.find((r) => r.clanId === held.clanId) : undefined;
        if (held && row && changed(held, row)) userStore.setClan({ ...held, ...row });
      }
      if (!stale && this.topTen === topTen) {
        const clan = userStore.getClan();
        await this.update({ list: spliceOwnRow(rows, clan ? { ...clan } : null, (r) => !!clan && r.clanId === clan.clanId) });
      }
    } finally {
      this.loads.finish(kind);
      if (this.loads.idle()) {
        if (this.mounted) this.setState({ refreshing: false });
        await this.props.setRefreshing(false);
      }
    }
    if (stale && this.mounted) await this.refresh();
  };

  private readonly onChangeText = (text: string) => {
    this.clanName = text;
    this.setState({ clanName: text }, () => setRefreshTimeout(SEARCH_KEY, this.search, SEARCH_DELAY_MS));
  };

  private readonly onSubmit = () => setRefreshTimeout(SEARCH_KEY, this.search, 0);

  /** Searches the typed name; a reply for a text that has changed since is not shown. */
  private readonly search = async () => {
    if (!this.mounted) return;
    this.setState({ refreshing: true, list: [] });
    void this.props.setRefreshing(true);
    const wanted = this.clanName.trim();
    let list: ClanRecord[] = [];
    if (wanted) {
      const found = await clanApi.searchClan(wanted);
      list = this.clanName.trim() === wanted ? found : [];
    }
    if (this.mounted) this.setState({ list, refreshing: false });
    await this.props.setRefreshing(false);
  };

  private readonly renderRow = ({ item }: { item: ClanRecord }) => {
    const { clan, i18n } = this.state;
    return (
      <RankRow
        title={`${item.name}, ${i18n.clanScoreBoardCard.level} ${item.level}`}
        rank={item.rank}
        line={item.ownerUserName}
        members={`${item.subscriberCount}/${clanRules.memberLimit(item)}`}
        score={item.score}
        scoreLabel={i18n.scoreBoardCard.score}
        own={!!clan && item.clanId === clan.clanId}
        onPress={() => this.props.navigation.navigate('ClanProfile', { clan: item })}
        testID={`clan-row-${item.clanId}`}
      />
    );
  };

  private header() {
    const { clan, scoreTypeIndex, clanName, i18n } = this.state;
    const texts = i18n.clanScoreBoardCard;
    const searching = !clan && scoreTypeIndex === 1;
    return (
      <View>
        <SegmentedButtons
          buttons={[i18n.scoreBoardCard.topTen, clan ? texts.myRank : texts.searchClan]}
          selectedIndex={scoreTypeIndex}
          onPress={this.select}
          testID="clan-score-board-selector"
        />
        {searching ? (
          <View style={styles.search}>
            <Text style={styles.message}>{texts.noClanMessage}</Text>
            <TextInput
              style={styles.field}
              value={clanName}
              placeholder={texts.placeholderClan}
              placeholderTextColor={theme.color.SILVER}
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onSubmit}
              returnKeyType="search"
              autoCorrect={false}
              accessibilityLabel={texts.placeholderClan}
              testID="clan-search-field"
            />
          </View>
        ) : null}
      </View>
    );
  }

  private empty() {
    const { list, refreshing, scoreTypeIndex, clanName, i18n } = this.state;
    const hidden = list.length > 0 || refreshing || (scoreTypeIndex === 1 && !this.state.clan && clanName === '');
    if (hidden) return null;
    return (
      <Text style={styles.empty} testID="clan-score-board-empty">
        {i18n.clanScoreBoardCard.noClanList}
      </Text>
    );
  }

  render() {
    const { user, clan, list, i18n } = this.state;
    if (!user) return null;
    return (
      <FlatList
        data={list}
        extraData={{ clan, i18n }}
        keyExtractor={(row) => String(row.clanId)}
        initialNumToRender={10}
        renderItem={this.renderRow}
        ListHeaderComponent={this.header()}
        ListEmptyComponent={this.empty()}
        keyboardShouldPersistTaps="handled"
        testID="clan-score-board-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 12, marginBottom: 8 },
  message: { fontSize: theme.font.FONT_SIZE_SMALL, color: theme.color.PRIMARY, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: theme.color.PRIMARY,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: theme.font.FONT_SIZE_MEDIUM,
    color: theme.color.DARK_PRIMARY,
    backgroundColor: theme.color.WHITE,
  },
  empty: { textAlign: 'center', marginVertical: 16, fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.PRIMARY },
});
