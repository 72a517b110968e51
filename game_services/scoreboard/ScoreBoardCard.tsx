import { Component } from 'react';
import { FlatList } from 'react-native';

import type { UserRecord } from '../../accounts';
import { gotoUserprofile, type RouteNavigation } from '../actions/gotoUserprofile';
import { userApi } from '../api/userApi';
import { currentTexts } from '../cards/currentTexts';
import { createLoadGate } from '../cards/loadGate';
import { SegmentedButtons } from '../cards/SegmentedButtons';
import { LANG, languageStore } from '../stores/languageStore';
import { USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import type { ScoreBoardEntry } from '../types';
import { RankRow } from './RankRow';
import { ownPlayerRow, spliceOwnRow } from './spliceOwnRow';

export interface ListCardProps {
  navigation: RouteNavigation;
  /** The host's refresh indicator; completes once the host has redrawn. */
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  user: UserRecord | null;
  list: ScoreBoardEntry[];
  scoreType: boolean;
  scoreTypeIndex: number;
  i18n: GameTexts;
}

type Kind = 'topTen' | 'myRank';

const kindOf = (topTen: boolean): Kind => (topTen ? 'topTen' : 'myRank');
export const sameUser = (a: UserRecord | null, b: UserRecord | null) => !!a && !!b && String(a.id) === String(b.id);

/** The world ranking of players: the top ten, or the rows around the player with his own row put in. */
export class ScoreBoardCard extends Component<ListCardProps, State> {
  state: State = { user: userStore.getUser(), list: [], scoreType: true, scoreTypeIndex: 0, i18n: currentTexts() };

  private readonly loads = createLoadGate<Kind>();
  private mounted = false;
  // The selection as a tap leaves it, before the state has been applied.
  private topTen = true;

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

  private readonly onUser = () => {
    this.setState({ user: userStore.getUser(), list: [] });
    void this.refresh();
  };

  private readonly select = (index: number) => {
    this.topTen = index === 0;
    this.setState({ scoreType: this.topTen, scoreTypeIndex: index });
    void this.refresh();
  };

  private show(list: ScoreBoardEntry[]): Promise<void> {
    return new Promise((resolve) => (this.mounted ? this.setState({ list }, resolve) : resolve()));
  }

  /** Loads the selected ranking; dropped while a load of the same kind runs. */
  refresh = async (): Promise<void> => {
    const user = userStore.getUser();
    const topTen = this.topTen;
    const kind = kindOf(topTen);
    if (!user || !this.loads.start(kind)) return;
    let stale = false;
    try {
      await this.props.setRefreshing(true);
      const rows = await userApi.getUserScore(topTen);
      // A reply for a user who has since signed out, or for a button no longer selected, is not shown.
      stale = !sameUser(userStore.getUser(), user);
      if (!stale && this.topTen === topTen) {
        const own = ownPlayerRow(user, userStore.getServerData(), userStore.getClan());
        await this.show(spliceOwnRow(rows, own, (row) => String(row.userId) === String(user.id)));
      }
    } finally {
      this.loads.finish(kind);
      if (this.loads.idle()) await this.props.setRefreshing(false);
    }
    if (stale && this.mounted) await this.refresh();
  };

  private readonly renderRow = ({ item }: { item: ScoreBoardEntry }) => {
    const { user, i18n } = this.state;
    return (
      <RankRow
        title={item.username}
        rank={item.rank}
        line={item.clanName ? item.clanName : i18n.scoreBoardCard.noClan}
        score={item.score}
        scoreLabel={i18n.scoreBoardCard.score}
        own={!!user && item.username === user.username}
        onPress={() => gotoUserprofile(this.props.navigation, item)}
        testID={`score-row-${item.userId}`}
      />
    );
  };

  render() {
    const { user, list, scoreTypeIndex, i18n } = this.state;
    if (!user) return null;
    return (
      <FlatList
        data={list}
        extraData={{ user, i18n }}
        keyExtractor={(row) => String(row.userId)}
        initialNumToRender={10}
        renderItem={this.renderRow}
        ListHeaderComponent={
          <SegmentedButtons
            buttons={[i18n.scoreBoardCard.topTen, i18n.scoreBoardCard.myRank]}
            selectedIndex={scoreTypeIndex}
            onPress={this.select}
            testID="score-board-selector"
          />
        }
        testID="score-board-list"
      />
    );
  }
}
