/*
 * Shows the record list under its category buttons and reloads it when the user or the server data
 * changes. A load puts all rows in a field, and only those of the chosen category go into state,
 * so switching category filters what is already held without a new request. A gate lets one load
 * run at a time, and a mounted flag keeps late results from touching state. Both paths turn the
 * parent's refreshing sign on first and off once the rows are shown.
 */
import { Component } from 'react';
import { FlatList } from 'react-native';

import type { UserRecord } from '../../accounts';
import { getRecordList } from '../actions/getRecordList';
import { gotoSinglePlayer } from '../actions/gotoSinglePlayer';
import { currentTexts } from '../cards/currentTexts';
import { createLoadGate } from '../cards/loadGate';
import { SegmentedButtons } from '../cards/SegmentedButtons';
import { gameUtil } from '../gameUtil';
import { numeralFormat } from '../numeralFormat';
import type { ListCardProps } from '../scoreboard/ScoreBoardCard';
import { LANG, languageStore } from '../stores/languageStore';
import { SERVER_DATA, USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import type { RecordEntry } from '../types';
import { holderLine } from './holderLine';
import { RecordRow } from './RecordRow';

interface State {
  user: UserRecord | null;
  list: RecordEntry[];
  categorySelectedIndex: number;
  i18n: GameTexts;
}

/** A category switch shows its rows this long after the tap. */
export const CATEGORY_DELAY_MS = 1000;

/** The world records, one row per level of the selected board size; a tap opens the level. */
export class RecordListCard extends Component<ListCardProps, State> {
  state: State = { user: userStore.getUser(), list: [], categorySelectedIndex: 0, i18n: currentTexts() };

  /**
   * Read once per mounted card; categories configured later appear only after a new mount.
   */
  private readonly categories = gameUtil.getGameTypeCategories();
  private readonly categoryEnable = this.categories.length > 0;
  private readonly loads = createLoadGate<'list'>();
  /** Every row of the last load. */
  private rows: RecordEntry[] = [];
  /**
   * Kept beside the state's copy because setState may apply later, while a finishing load needs
   * the latest choice at once.
   */
  private categoryIndex = 0;
  private categoryTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    userStore.addListener(SERVER_DATA, this.onServerData);
    void this.refresh();
  }

  componentWillUnmount() {
    // Cleared first, so a load that ends after this point resolves without setting state.
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
    userStore.removeListener(SERVER_DATA, this.onServerData);
    if (this.categoryTimer) clearTimeout(this.categoryTimer);
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs to find what
   * addListener registered.
   */
  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = () => {
    this.setState({ user: userStore.getUser() });
    void this.refresh();
  };

  // Every finished game and every new summary may have changed a record.
  private readonly onServerData = () => void this.refresh();

  private rowsOf(index: number): RecordEntry[] {
    const category = this.categories[index];
    // Without categories, or with an index outside them, all rows are shown.
    if (!this.categoryEnable || category === undefined) return this.rows;
    return this.rows.filter((row) => row.type.includes(category));
  }

  private show(list: RecordEntry[]): Promise<void> {
    // Resolves once React has applied the rows, so the refreshing sign goes off after they appear.
    // An unmounted card resolves at once, so no caller waits forever.
    return new Promise((resolve) => (this.mounted ? this.setState({ list }, resolve) : resolve()));
  }

  /** Loads every level's record; dropped while a load runs. */
  refresh = async (): Promise<void> => {
    // The user is checked before the gate is taken; the other way round, a signed-out call would
    // return with the gate still held.
    if (!userStore.getUser() || !this.loads.start('list')) return;
    try {
      await this.props.setRefreshing(true);
      this.rows = await getRecordList(this.categoryEnable);
      // The index is read after the load, so a category chosen meanwhile decides which rows
      // appear.
      await this.show(this.rowsOf(this.categoryIndex));
    } finally {
      // Runs after a failure too, or no later load could start. A failed load leaves the previous
      // rows in place.
      this.loads.finish('list');
      await this.props.setRefreshing(false);
    }
  };

  private readonly selectCategory = async (index: number) => {
    await this.props.setRefreshing(true);
    // The card may have been unmounted during the wait above, and a timer set now would not be
    // cleared.
    if (!this.mounted) return;
    this.categoryIndex = index;
    // The list is emptied at once so that the old category's rows do not stand under the new
    // button.
    this.setState({ categorySelectedIndex: index, list: [] });
    // Only the last of several quick taps counts: taps at 0 and 400 ms show rows once, at about
    // 1400 ms.
    if (this.categoryTimer) clearTimeout(this.categoryTimer);
    this.categoryTimer = setTimeout(() => {
      this.categoryTimer = null;
      void this.show(this.rowsOf(index)).then(() => this.props.setRefreshing(false));
    }, CATEGORY_DELAY_MS);
  };

  private readonly open = (gameType: string) => {
    const params = gameUtil.getParamsForNextGameType(gameType);
    // A level without parameters cannot be opened, so the tap does nothing.
    if (params) void gotoSinglePlayer(this.props.navigation, params);
  };

  private readonly renderRow = ({ item }: { item: RecordEntry }) => {
    const { user, i18n } = this.state;
    // A row counts as the user's own only when it has a username, so a level without a holder is
    // never marked. A total score of 0 shows no figure.
    return (
      <RecordRow
        gameType={item.type}
        title={gameUtil.getGameTypeTitle(item.type)}
        line={holderLine(item, i18n)}
        own={!!user && !!item.username && item.username === user.username}
        figure={item.totalScore ? numeralFormat(item.totalScore) : undefined}
        figureLabel={i18n.scoreBoardCard.score}
        onPress={() => this.open(item.type)}
        testID={`record-row-${item.type}`}
      />
    );
  };

  render() {
    const { user, list, categorySelectedIndex, i18n } = this.state;
    if (!user) return null;
    // Rows depend on the user and the texts as well as on the list, so extraData makes FlatList
    // redraw them when either changes while the data array stays the same.
    return (
      <FlatList
        data={list}
        extraData={{ user, i18n }}
        keyExtractor={(row) => row.type}
        initialNumToRender={10}
        renderItem={this.renderRow}
        ListHeaderComponent={
          this.categoryEnable ? (
            <SegmentedButtons
              buttons={this.categories.map((category) => gameUtil.getGameTypeCategoryTitle(category))}
              selectedIndex={categorySelectedIndex}
              onPress={(index) => void this.selectCategory(index)}
              testID="record-list-categories"
            />
          ) : null
        }
        testID="record-list"
      />
    );
  }
}
