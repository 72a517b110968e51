/*
 * Draws a pressable pill with the current user's name and zbc balance; pressing it navigates to
 * the coin route. The first figure comes from the cache if it was stored for this user's id,
 * otherwise it is 0 until refresh has an answer. While the card is mounted, a user change or a zbc
 * change leads to refresh, which puts the new balance into the state and, with the user's id, into
 * the cache. A third listener takes balances from the cache into the state.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';

import type { UserRecord } from '../accounts';
import { color, font } from '../app/theme';
import { numeralFormat } from '../game_services/numeralFormat';

import { coinTexts } from './coinTexts';
import { coinUserStore } from './coinUserStore';
import type { CoinNavigation } from './navigation';
import { opts } from './opts';
import { CoinPicture } from './pictures';
import { coinCacheStore, ZBC_CARD, type ZbcCardCache } from './stores/coinCacheStore';
import { ZBC_CHANGED, zbcStore } from './stores/zbcStore';
import type { CoinTexts } from './texts';
import { getUserZbc } from './zbcOperations';

interface Props {
  navigation: CoinNavigation;
}

interface State {
  i18n: CoinTexts;
  user: UserRecord | null;
  zbc: number;
  /**
   * True once a balance of this user has been read, here or by an earlier card that cached it;
   * mounting then skips the first read.
   */
  initial: boolean;
}

// A cached balance counts only for the user it was read for.
const cachedFor = (user: UserRecord | null, cache: ZbcCardCache) =>
  user && cache.userId === user.id ? { zbc: cache.zbc ?? 0, initial: cache.initial ?? false } : { zbc: 0, initial: false };

/** The signed-in user's balance as a pill; a tap opens the coin screen. */
export class UserZbcCard extends Component<Props, State> {
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const user = coinUserStore.getUser();
    this.state = { i18n: coinTexts(), user, ...cachedFor(user, coinCacheStore.getZbcCard()) };
  }

  componentDidMount() {
    this.mounted = true;
    coinUserStore.addListener(this.onUser);
    zbcStore.addListener(ZBC_CHANGED, this.onChanged);
    coinCacheStore.addListener(ZBC_CARD, this.onCache);
    if (!this.state.initial) void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    // The handlers are arrow fields, so the same function objects go to addListener and
    // removeListener.
    coinUserStore.removeListener(this.onUser);
    zbcStore.removeListener(ZBC_CHANGED, this.onChanged);
    coinCacheStore.removeListener(ZBC_CARD, this.onCache);
  }

  private readonly onUser = (user: UserRecord | null) => {
    // Another user must never see the balance read for the one before.
    const sameUser = !!user && user.id === this.state.user?.id;
    // New details of the same user keep the balance on screen during the re-read: user 7 with 120
    // still shows 120, while a switch to user 8 shows 0 first.
    if (sameUser) this.setState({ user });
    else this.setState({ user, zbc: 0, initial: false });
    void this.refresh();
  };

  private readonly onChanged = () => void this.refresh();

  private readonly onCache = (cache: ZbcCardCache) => {
    // The entry is checked against the store's current user, so one cached for somebody else, or
    // an empty one, shows 0. The initial flag stays as it was.
    this.setState({ zbc: cachedFor(coinUserStore.getUser(), cache ?? {}).zbc });
  };

  /** Reads the balance again; hosts call it after each spend they make. */
  async refresh(): Promise<void> {
    // Kept from before the wait, so the id can be compared once the balance arrives.
    const user = coinUserStore.getUser();
    if (!user) return;
    const zbc = await getUserZbc();
    // The user changed while the read was out: its answer belongs to nobody on screen.
    if (coinUserStore.getUser()?.id !== user.id) return;
    if (this.mounted) this.setState({ zbc, initial: true });
    // Written even when the card has gone, so the next one starts with this balance; cachedFor
    // later compares the userId.
    coinCacheStore.setZbcCard({ zbc, initial: true, userId: user.id });
  }

  render() {
    const { user, zbc, i18n } = this.state;
    if (!user) return null;
    return (
      <Pressable
        style={styles.pill}
        onPress={() => this.props.navigation.navigate(opts.zibcoinRouteName)}
        accessibilityRole="button"
        testID="user-zbc-card"
      >
        <View style={styles.texts}>
          <Text style={styles.username} numberOfLines={1}>
            {user.username}
          </Text>
          <Text style={styles.zbc} testID="user-zbc-card-balance">
            {numeralFormat(zbc)}
          </Text>
        </View>
        <CoinPicture size={26} />
        <Text style={styles.unit}>{i18n.userZbcCard.zbc}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: color.WHITE_OPAC,
  },
  texts: { marginRight: 6, maxWidth: 120, alignItems: 'flex-end' },
  username: { fontSize: font.FONT_SIZE_SMALL, color: color.DARK_PRIMARY },
  zbc: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  unit: { marginLeft: 4, fontSize: font.FONT_SIZE_SMALL, color: color.DARK_PRIMARY },
});
