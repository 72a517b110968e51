import { Component } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { closeOnEscape } from '../platform/focus';
import { MaterialIcons } from '../platform/icons';

import type { UserRecord } from '../accounts';
import { a11yName } from '../app/texts';
import { color, font } from '../app/theme';

import { coinTexts } from './coinTexts';
import { coinUserStore } from './coinUserStore';
import { getActions } from './getActions';
import type { CoinNavigation } from './navigation';
import { opts } from './opts';
import { EnergyPicture, GoldPicture } from './pictures';
import { coinLanguageStore, LANG } from './stores/coinLanguageStore';
import type { CoinTexts } from './texts';

interface Props {
  navigation: CoinNavigation;
}

interface State {
  i18n: CoinTexts;
  showInfo: boolean;
  gold: number;
  coinKey: number;
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Tells the user what the daily gift has granted. */
export class DailyGiftInfoModal extends Component<Props, State> {
  state: State = { i18n: coinTexts(), showInfo: false, gold: 0, coinKey: 0 };

  private mounted = false;
  private userWaiters = new Set<(user: UserRecord | null) => void>();

  componentDidMount() {
    this.mounted = true;
    coinLanguageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    this.mounted = false;
    coinLanguageStore.removeListener(LANG, this.onLanguage);
    for (const waiter of this.userWaiters) coinUserStore.removeListener(waiter);
    this.userWaiters.clear();
  }

  private readonly onLanguage = () => this.setState({ i18n: coinTexts() });

  /** Resolves once a user is signed in; false when the modal went away first. */
  private signedIn(): Promise<boolean> {
    if (coinUserStore.getUser()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const waiter = (user: UserRecord | null) => {
        if (!user) return;
        coinUserStore.removeListener(waiter);
        this.userWaiters.delete(waiter);
        resolve(this.mounted);
      };
      this.userWaiters.add(waiter);
      coinUserStore.addListener(waiter);
    });
  }

  /** Shows the gold and energy that the gold actions named in `keys` grant. */
  async showInfo(keys: readonly string[]): Promise<void> {
    if (!(await this.signedIn())) return;
    const actions = await getActions();
    const granted = actions.filter((action) => keys.includes(action.key));
    const gold = granted.reduce((sum, action) => sum + amount(action.gold), 0);
    const coinKey = granted.reduce((sum, action) => sum + amount(action.coinKey), 0);
    if (this.mounted) this.setState({ showInfo: true, gold, coinKey, i18n: coinTexts() });
  }

  private readonly hide = () => this.setState({ showInfo: false });

  private readonly openWallet = () => {
    this.hide();
    this.props.navigation.navigate(opts.zibcoinRouteName);
  };

  render() {
    const { i18n, showInfo, gold, coinKey } = this.state;
    return (
      <Modal visible={showInfo} transparent animationType="fade" onRequestClose={closeOnEscape(this.hide)} aria-label={i18n.dailyInfo.title}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID="daily-gift-info">
            <Pressable style={styles.close} onPress={this.hide} accessibilityRole="button" accessibilityLabel={a11yName('close')} testID="daily-gift-close">
              <MaterialIcons name="close" size={26} color={color.DARK_PRIMARY} />
            </Pressable>
            <Text style={styles.title}>{i18n.dailyInfo.title}</Text>
            <Text style={styles.text}>{i18n.dailyInfo.text}</Text>
            <View style={styles.tiles}>
              <Pressable style={styles.tile} onPress={this.openWallet} accessibilityRole="button" testID="daily-gift-gold">
                <GoldPicture />
                <Text style={styles.figure}>{`${gold} ${i18n.wallet.gold}`}</Text>
                <View style={styles.badge}>
                  <MaterialIcons name="gavel" size={16} color={color.WHITE} />
                </View>
                <Text style={styles.caption}>{i18n.dailyInfo.wallet}</Text>
              </Pressable>
              <Pressable style={styles.tile} onPress={this.openWallet} accessibilityRole="button" testID="daily-gift-energy">
                <EnergyPicture />
                <Text style={styles.figure}>{`${coinKey} ${i18n.wallet.key}`}</Text>
                <View style={styles.badge}>
                  <MaterialIcons name="add" size={16} color={color.WHITE} />
                </View>
                <Text style={styles.caption}>{i18n.dailyInfo.wallet}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.BLACK_OPAC },
  card: { width: '88%', maxWidth: 420, padding: 20, borderRadius: 12, backgroundColor: color.WHITE },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  title: { fontSize: font.FONT_SIZE_XXLARGE, fontWeight: font.FONT_WEIGHT_BOLD, textAlign: 'center', color: color.DARK_PRIMARY },
  text: { marginTop: 10, fontSize: font.FONT_SIZE_MEDIUM, textAlign: 'center', color: color.DARK_PRIMARY },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  tile: { flex: 1, alignItems: 'center', marginHorizontal: 6, padding: 12, borderRadius: 10, backgroundColor: color.CLOUDS },
  figure: { marginTop: 6, fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  badge: { marginTop: 6, padding: 4, borderRadius: 12, backgroundColor: color.ORANGE },
  caption: { marginTop: 6, fontSize: font.FONT_SIZE_SMALL, color: color.DARK_PRIMARY },
});
