/*
 * Draws one set of figures that comes from two places: the cache when the page is built, and
 * refresh(), which loads settings, holdings and actions in turn and writes the result to both the
 * state and the cache. Producing coins and earning energy send their own requests and call
 * refresh() when they succeed, as does a ZBC_CHANGED event. These runs can overlap, so they share
 * a counter in the state that drives the pull indicator. The page belongs to the user it was built
 * for, and refresh() drops what it loaded when that user is no longer the signed-in one.
 */
import { Component, createRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { AntDesign, MaterialCommunityIcons } from '../platform/icons';

import { userAction, type UserRecord } from '../accounts';
import { ZibadsRewardContainer } from '../ads';
import { color, font } from '../app/theme';
import { showAlert } from '../platform/alert';
import { WebRefreshButton } from '../platform/WebRefreshButton';

import { generateKey, getAdsLimit, getSettingsData, getUserData } from './coinClient';
import { COINS, play } from './coinSound';
import { coinTexts } from './coinTexts';
import { coinUserStore } from './coinUserStore';
import { EquationText } from './EquationText';
import { getActions } from './getActions';
import { balanceFontSize, groupDigits } from './groupDigits';
import { HowEarnModal } from './HowEarnModal';
import { CoinPicture, EnergyPicture, GoldPicture } from './pictures';
import { setSendFee } from './sendFee';
import { PAGE_INVITE, PAGE_SCAN_QR, PAGE_SENDER, setPage } from './stores/CoinPageStack';
import { ZBC_CHANGED, zbcStore } from './stores/zbcStore';
import { coinCacheStore } from './stores/coinCacheStore';
import type { CoinTexts } from './texts';
import { stockLimit, walletFigures, type WalletFigures } from './walletFigures';
import { generateZbc } from './zbcOperations';
import { ZibCoinInfoModal } from './ZibCoinInfoModal';

/**
 * The figures are spread flat into the state, so this.state can be passed as it is to
 * stockLimit().
 */
interface State extends WalletFigures {
  i18n: CoinTexts;
  /**
   * Taken once in the constructor; refresh() compares it with the store's user to tell whose
   * figures it has loaded.
   */
  user: UserRecord | null;
  /** Load steps in progress. */
  loading: number;
  /**
   * Set by the balance tile and by showInfo(), which a parent can call through a ref.
   */
  infoVisible: boolean;
  /**
   * Set by the equation tile and by the information button of the "not enough" alerts.
   */
  howEarnVisible: boolean;
}

/**
 * Ids are compared as strings, so 7 and '7' count as the same user. Two nulls do not match, which
 * makes a signed-out page fail the test in refresh().
 */
const sameUser = (a: UserRecord | null, b: UserRecord | null) => !!a && !!b && String(a.id) === String(b.id);

/** The signed-in user's wallet: balance, gold and energy, production, energy from a reward ad, and the ways on. */
export class WalletPage extends Component<object, State> {
  /**
   * Gives earnEnergy() a handle on the container that render() puts around the page; null while
   * that container is not mounted.
   */
  private readonly reward = createRef<ZibadsRewardContainer>();
  /**
   * A plain field and not state, because setState may apply later and a second press in the same
   * moment would still read the old value.
   */
  private producing = false;
  /**
   * Lets step() ignore requests that end after the page has gone.
   */
  private mounted = false;

  constructor(props: object) {
    super(props);
    // Without a user the cache is not read, and walletFigures({}) supplies the starting values.
    // With a user whose figures are cached, the first render already shows them.
    const user = coinUserStore.getUser();
    this.state = {
      i18n: coinTexts(),
      user,
      ...walletFigures(user ? coinCacheStore.getWalletPage() : {}),
      loading: 0,
      infoVisible: false,
      howEarnVisible: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    // A grant, spend or send made elsewhere (the daily gift, a game's gifts) shows at once.
    zbcStore.addListener(ZBC_CHANGED, this.onChanged);
    // A cached set carries initial: true, so a page built again sends no request on mounting. Only
    // a first load, or one that never finished, starts here.
    if (!this.state.initial) void this.refresh();
  }

  componentWillUnmount() {
    // Requests still running are not cancelled; they go on, but step() no longer touches the
    // state.
    this.mounted = false;
    zbcStore.removeListener(ZBC_CHANGED, this.onChanged);
  }

  // A production reloads the page itself when it ends.
  private readonly onChanged = () => {
    if (!this.producing) void this.refresh();
  };

  /** Opens the information on ZibCoin (the coin screen's header icon). */
  showInfo(): void {
    this.setState({ infoVisible: true });
  }

  /**
   * Moves the loading counter and merges new values in one update, so figures and indicator change
   * together. Nested work adds up: a production counts 1, its refresh() makes it 2, and the
   * indicator stops only when both have stepped back to 0.
   */
  private step(change: number, merge: Partial<State> = {}) {
    if (!this.mounted) return;
    // The function form works on the latest state, so several steps in the same moment all count.
    // The floor of 0 keeps the counter from going negative.
    this.setState((state) => ({ ...state, ...merge, loading: Math.max(0, state.loading + change) }));
  }

  /** Reloads every figure. */
  async refresh(): Promise<void> {
    // Read before the first await: this is the user the figures are being loaded for.
    const { user } = this.state;
    this.step(1);
    const settings = await getSettingsData();
    // The fee is kept outside this page, where getSendFee() uses it for the sender page. It comes
    // from the settings and not from the holdings, so it is set before the user is compared.
    setSendFee(settings.zbcSendFee);
    const holdings = await getUserData();
    const actions = await getActions();
    // Signed out or another user meanwhile: these figures are nobody's on screen, and must not reach the cache.
    if (!sameUser(user, coinUserStore.getUser())) {
      // Even a dropped load must give back its step, or the indicator would keep turning.
      this.step(-1);
      return;
    }
    // equationKey is not part of the loaded set, so the value already in the state stays in force.
    const loaded: Partial<WalletFigures> = {
      equationGold: settings.equationGold,
      equationZbc: settings.equationZbc,
      chestWeight: settings.chestWeight,
      giftChest: settings.giftChest,
      inviteZbcGift: settings.inviteZbcGift,
      inviteConfirmZbcGift: settings.inviteConfirmZbcGift,
      keys: holdings.keys,
      gold: holdings.gold,
      zbc: holdings.zbc,
      actions,
      initial: true,
    };
    // Does nothing after unmounting, but the cache is still written below, so the next page built
    // for this user starts with these figures.
    this.step(-1, loaded);
    // Reading the state straight after step() is fine here: a pending update carries no
    // equationKey, so old and new state agree on it.
    const { equationKey } = this.state;
    // walletFigures() builds a full set again from the loaded part. The initial: true in it is
    // what lets the next page skip its first load.
    coinCacheStore.setWalletPage(walletFigures({ equationKey, ...loaded }));
  }

  /**
   * Sends one production at a time and acts on its answer: a sound and a reload for 'ok', an alert
   * naming the required amount when gold or energy is short. Any other answer shows nothing.
   */
  private readonly produce = async () => {
    if (this.producing) return;
    // Set before the first await, so a second press returns at once. It also silences onChanged,
    // which leaves the reload to this method.
    this.producing = true;
    this.step(1);
    try {
      const answer = await generateZbc();
      // Read after the answer, so the alert quotes the equation the page shows now, for example
      // 100 gold.
      const { i18n, equationGold, equationKey } = this.state;
      const buttons = [{ text: i18n.wallet.info, onPress: () => this.setState({ howEarnVisible: true }) }, { text: i18n.wallet.ok }];
      if (answer === 'ok') {
        play(COINS);
        // Awaited so that producing stays true until the new figures are in; the next press then
        // starts from them.
        await this.refresh();
      } else if (answer === 'notEnoughGold') {
        showAlert(i18n.wallet.notEnoughGold, `${i18n.wallet.requireGold} ${equationGold}`, buttons);
      } else if (answer === 'notEnoughKey') {
        showAlert(i18n.wallet.notEnoughKey, `${i18n.wallet.requireKey} ${equationKey}`, buttons);
      }
    } finally {
      // In finally, so that a request that throws does not leave the tile blocked or the indicator
      // turning.
      this.producing = false;
      this.step(-1);
    }
  };

  /**
   * Nothing is requested until the user agrees; cancelling just closes the question.
   */
  private readonly askForEnergy = () => {
    const { wallet } = this.state.i18n;
    showAlert(wallet.awardAds, wallet.awardAdsDesc, [
      { text: wallet.ok, onPress: () => void this.earnEnergy() },
      { text: wallet.cancel, style: 'cancel' },
    ]);
  };

  /**
   * Asks for the ad limit first, then shows the ad, and requests the energy only when the ad
   * reports 'ok'. A limit answer other than the two handled here ends without a message.
   */
  private async earnEnergy() {
    const { wallet } = this.state.i18n;
    this.step(1);
    try {
      const limit = await getAdsLimit();
      if (limit === 'notEnoughKeyRight') {
        showAlert(wallet.notEnoughKeyRight, wallet.requireKeyRight, [{ text: wallet.ok }]);
      } else if (limit === 'ok') {
        // A container that is not mounted counts as 'fail' and leads to the "no ad" alert.
        const watched = (await this.reward.current?.refresh()) ?? 'fail';
        if (watched === 'ok') {
          // A second step for the grant itself. refresh() is not awaited, but it adds its own step
          // before its first await, so the counter goes 1, 2, 3, then 2 and 1 as this method ends,
          // and reaches 0 when the reload is done.
          this.step(1);
          await generateKey();
          void this.refresh();
          this.step(-1);
        } else if (watched !== 'closed') {
          // Closing the ad early is the user's own choice, so 'closed' gets no alert; every other
          // result that is not 'ok' does.
          showAlert(wallet.notFoundRewardTitle, wallet.notFoundRewardDesc, [{ text: wallet.ok }]);
        }
      }
    } finally {
      this.step(-1);
    }
  }

  /**
   * Logging out happens only from the confirming button.
   */
  private readonly askLogout = () => {
    const { wallet } = this.state.i18n;
    showAlert(wallet.logotTitle, wallet.logoutDesc, [
      { text: wallet.ok, onPress: () => userAction.logout() },
      { text: wallet.cancel, style: 'cancel' },
    ]);
  };

  /**
   * One handler for both the pull gesture and the refresh button in the top band. The promise is
   * dropped on purpose, as neither waits for it.
   */
  private readonly pull = () => void this.refresh();

  /**
   * The whole tile is the button, and pressing it hands the page name to the page stack; this page
   * does not navigate by itself.
   */
  private renderButton(title: string, text: string, page: string, testID: string) {
    return (
      <Pressable style={styles.bigButton} onPress={() => setPage(page)} accessibilityRole="button" testID={testID}>
        <Text style={styles.bigTitle}>{title}</Text>
        <Text style={styles.bigText}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * The reward container wraps everything, so its ref is there whenever a tile can be pressed. The
   * send, invite and scan buttons wait for initial, so they do not appear before a load has
   * finished or cached figures were found.
   */
  render() {
    const { i18n, user, loading, zbc, gold, keys, initial, actions, equationGold, equationKey, equationZbc } = this.state;
    const { wallet } = i18n;
    return (
      <ZibadsRewardContainer ref={this.reward}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={styles.page}
            refreshControl={<RefreshControl refreshing={loading > 0} onRefresh={this.pull} />}
            testID="wallet-page"
          >
            <View style={styles.band}>
              <Text style={styles.username} numberOfLines={1} testID="wallet-username">
                {user?.username}
              </Text>
              <WebRefreshButton onPress={this.pull} testID="wallet-refresh" />
              <Pressable onPress={this.askLogout} accessibilityRole="button" accessibilityLabel={wallet.logotTitle} testID="wallet-logout">
                <MaterialCommunityIcons name="logout" size={26} color={color.DARK_PRIMARY} />
              </Pressable>
            </View>

            <Pressable style={styles.balance} onPress={() => this.showInfo()} accessibilityRole="button" testID="wallet-balance-tile">
              <Text style={[styles.balanceFigure, { fontSize: balanceFontSize(zbc) }]} testID="wallet-balance">
                {groupDigits(zbc)}
              </Text>
              <View style={styles.balanceUnit}>
                <CoinPicture size={36} />
                <Text style={styles.unit}>{wallet.zbc}</Text>
                <AntDesign name="question-circle" size={18} color={color.AMERICAN_RIVER} />
              </View>
            </Pressable>

            <View style={styles.tiles}>
              <Pressable style={styles.tile} onPress={() => void this.produce()} accessibilityRole="button" testID="wallet-gold-tile">
                <GoldPicture size={48} />
                <Text style={styles.figure} testID="wallet-gold">{`${gold} ${wallet.gold}`}</Text>
                <Text style={styles.small} testID="wallet-stock-limit">{`${wallet.storeLimit} ${stockLimit(this.state)}`}</Text>
                <View style={styles.badge}>
                  <MaterialCommunityIcons name="hammer" size={16} color={color.WHITE} />
                </View>
                <Text style={styles.caption}>{wallet.generateZbc}</Text>
              </Pressable>
              <Pressable style={styles.tile} onPress={this.askForEnergy} accessibilityRole="button" testID="wallet-energy-tile">
                <EnergyPicture size={48} />
                <Text style={styles.figure} testID="wallet-keys">{`${keys} ${wallet.key}`}</Text>
                <View style={styles.badge}>
                  <MaterialCommunityIcons name="plus" size={16} color={color.WHITE} />
                </View>
                <Text style={styles.caption}>{wallet.giftKey}</Text>
              </Pressable>
            </View>

            <Pressable style={styles.howEarn} onPress={() => this.setState({ howEarnVisible: true })} accessibilityRole="button" testID="wallet-how-earn">
              <EquationText i18n={i18n} equationGold={equationGold} equationKey={equationKey} equationZbc={equationZbc} style={styles.equation} />
              <View style={styles.howEarnLine}>
                <Text style={styles.howEarnTitle}>{wallet.howGoldEarnTitle}</Text>
                <AntDesign name="question-circle" size={16} color={color.AMERICAN_RIVER} />
              </View>
            </Pressable>

            {initial ? (
              <View>
                {this.renderButton(wallet.send, wallet.sendFriends, PAGE_SENDER, 'wallet-send')}
                {this.renderButton(wallet.invite, wallet.inviteText, PAGE_INVITE, 'wallet-invite')}
                {this.renderButton(wallet.qrpage, wallet.qrpageText, PAGE_SCAN_QR, 'wallet-scan')}
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <ZibCoinInfoModal
          visible={this.state.infoVisible}
          onClose={() => this.setState({ infoVisible: false })}
          actions={actions}
          equationGold={equationGold}
          equationKey={equationKey}
          equationZbc={equationZbc}
        />
        <HowEarnModal visible={this.state.howEarnVisible} onClose={() => this.setState({ howEarnVisible: false })} actions={actions} />
      </ZibadsRewardContainer>
    );
  }
}

/**
 * The two tiles share the row equally through flex: 1. The badge's radius of 14 is half its 28 by
 * 28 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: color.WHITE,
  },
  username: { flex: 1, marginRight: 10, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  balance: { marginTop: 12, alignItems: 'center', paddingVertical: 16, borderRadius: 10, backgroundColor: color.WHITE },
  balanceFigure: { fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  balanceUnit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unit: { fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  tiles: { marginTop: 12, flexDirection: 'row', gap: 12 },
  tile: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 10, backgroundColor: color.WHITE },
  figure: { marginTop: 6, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  small: { marginTop: 2, fontSize: font.FONT_SIZE_XSMALL, color: color.ASBESTOS },
  badge: {
    marginTop: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.ORANGE,
  },
  caption: { marginTop: 6, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  howEarn: { marginTop: 12, alignItems: 'center', padding: 12, borderRadius: 10, backgroundColor: color.WHITE },
  equation: { fontSize: font.FONT_SIZE_LARGE, color: color.DARK_PRIMARY },
  howEarnLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 6 },
  howEarnTitle: { fontSize: font.FONT_SIZE_MEDIUM, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  bigButton: { marginTop: 12, padding: 16, borderRadius: 10, backgroundColor: color.PRIMARY },
  bigTitle: { fontSize: font.FONT_SIZE_3XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.WHITE },
  bigText: { marginTop: 4, fontSize: font.FONT_SIZE_MEDIUM, color: color.WHITE },
});
