/*
 * Lists a clan's members under two tabs, each with its own server order. A tab press sets the
 * wanted order and calls refresh(), which also runs at mounting and can be called by the owner.
 * Loads of the two orders may overlap: the load gate admits one of each, a reply is shown if its
 * order is still the selected one, and the refresh sign goes off when the last load ends. The
 * order is held both in a field, for the loading code, and in the state, for drawing.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import { gotoUserprofile, type RouteNavigation } from '../actions/gotoUserprofile';
import { clanApi } from '../api/clanApi';
import { currentTexts } from '../cards/currentTexts';
import { createLoadGate } from '../cards/loadGate';
import { SegmentedButtons } from '../cards/SegmentedButtons';
import { numeralFormat } from '../numeralFormat';
import { LANG, languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { ClanMember, ClanRecord } from '../types';

interface Props {
  clan: ClanRecord;
  navigation: RouteNavigation;
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  list: ClanMember[];
  donationType: boolean;
  tabIndex: number;
  refreshing: boolean;
  i18n: GameTexts;
}

/**
 * Serves as the gate's key, so a slow load by score does not block one by donation.
 */
type Order = 'score' | 'donation';

/** The members of one clan, by record score or by donation. */
export class ClanSubscribersCard extends Component<Props, State> {
  state: State = { list: [], donationType: false, tabIndex: 0, refreshing: false, i18n: currentTexts() };

  /**
   * Taken once at construction, to mark the player's own row. refresh() asks the store anew
   * whether someone is signed in.
   */
  private readonly user: UserRecord | null = userStore.getUser();
  private readonly loads = createLoadGate<Order>();
  /**
   * The selected order as refresh() needs it, readable at once; donationType in the state may
   * still hold the old value just after setState.
   */
  private donation = false;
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

  private readonly select = (index: number) => {
    // Has to be set before refresh() is called below, which takes the order from this field.
    this.donation = index === 1;
    this.setState({ donationType: this.donation, tabIndex: index });
    void this.refresh();
  };

  /** Loads the members in the selected order; dropped while a load of that order runs. */
  refresh = async (): Promise<void> => {
    // A copy for this run. The field may change during the awaits, and comparing the two
    // afterwards shows whether the reply is still wanted.
    const donation = this.donation;
    const order: Order = donation ? 'donation' : 'score';
    // start() must stay last in this test, because it also sets the mark. Were it run with nobody
    // signed in, the return would skip the finally block and that order would stay blocked.
    if (!userStore.getUser() || !this.loads.start(order)) return;
    try {
      // Emptying the list keeps rows of the old order from standing under the new tab with the
      // wrong figure label.
      if (this.mounted) this.setState({ list: [], refreshing: true });
      await this.props.setRefreshing(true);
      const list = await clanApi.getClanSubscribers(this.props.clan.clanId, donation);
      // A reply in an order no longer selected is not shown.
      if (this.donation === donation) {
        // Waits until React has applied the list, so the sign is not switched off before the rows
        // are there. An unmounted card resolves at once, since waiting for its callback could hang
        // this run and leave the mark set.
        await new Promise<void>((resolve) => (this.mounted ? this.setState({ list }, resolve) : resolve()));
      }
    } finally {
      this.loads.finish(order);
      // Example: the score load runs, the player selects donation, and a second load starts. The
      // score reply arrives first, is dropped and frees its own mark, but donation still runs, so
      // the sign stays on; the donation load then switches it off.
      if (this.loads.idle()) {
        if (this.mounted) this.setState({ refreshing: false });
        await this.props.setRefreshing(false);
      }
    }
  };

  private readonly renderRow = ({ item, index }: { item: ClanMember; index: number }) => {
    const { donationType, i18n } = this.state;
    // The player's own row is found by username and drawn in reversed colours. Places count from
    // the list's order, so index 0 shows as "1.".
    const own = !!this.user && item.username === this.user.username;
    const ink = own ? theme.color.WHITE : theme.color.PRIMARY;
    const texts = i18n.clanSubscribersCard;
    return (
      <Pressable
        style={[styles.row, { backgroundColor: own ? theme.color.PRIMARY : theme.color.WHITE }]}
        onPress={() => gotoUserprofile(this.props.navigation, item)}
        accessibilityRole="button"
        accessibilityState={{ selected: own }}
        testID={`member-row-${item.userId}`}
      >
        <View style={styles.texts}>
          <Text style={[styles.title, { color: ink }]} numberOfLines={1} testID={`member-row-${item.userId}-title`}>
            {`${index + 1}.  ${item.username}`}
          </Text>
          <Text style={[styles.line, { color: ink }]} numberOfLines={1}>
            {item.clanName ? item.clanName : i18n.scoreBoardCard.noClan}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={[styles.value, { color: ink }]} testID={`member-row-${item.userId}-figure`}>
            {numeralFormat(donationType ? (item.donation ?? 0) : item.score)}
          </Text>
          <Text style={[styles.label, { color: ink }]}>{donationType ? texts.donation : texts.score}</Text>
        </View>
      </Pressable>
    );
  };

  /**
   * FlatList redraws its rows when its props change, and the rows also depend on the tab and the
   * language, hence extraData. The "no members" text is held back during a load, when the list is
   * empty on purpose.
   */
  render() {
    const { list, donationType, tabIndex, refreshing, i18n } = this.state;
    const texts = i18n.clanSubscribersCard;
    return (
      <FlatList
        data={list}
        extraData={{ donationType, i18n }}
        keyExtractor={(row) => String(row.userId)}
        initialNumToRender={10}
        renderItem={this.renderRow}
        ListHeaderComponent={
          <SegmentedButtons buttons={[texts.score, texts.donation]} selectedIndex={tabIndex} onPress={this.select} testID="clan-members-order" />
        }
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={styles.empty} testID="clan-members-empty">
              {texts.noMemberList}
            </Text>
          )
        }
        testID="clan-members-list"
      />
    );
  }
}

/**
 * The row and its texts have no colours here because renderRow adds them, depending on whether the
 * row is the player's own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  texts: { flex: 1 },
  title: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD },
  line: { marginTop: 2, fontSize: theme.font.FONT_SIZE_SMALL },
  figure: { alignItems: 'center', marginLeft: 10, minWidth: 48 },
  value: { fontSize: theme.font.FONT_SIZE_XXLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, fontStyle: 'italic' },
  label: { fontSize: theme.font.FONT_SIZE_XSMALL },
  empty: { textAlign: 'center', marginVertical: 16, fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.PRIMARY },
});
