/*
 * Shows the signed-in user's id as a QR code together with the gift for an invitation. The user is
 * read once when the page is created, while the gift follows the cached wallet page through a
 * listener held from mount to unmount.
 */
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import QRCode from 'react-native-qrcode-svg';

import type { UserRecord } from '../accounts';
import { color, font } from '../app/theme';

import { coinTexts } from './coinTexts';
import { coinUserStore } from './coinUserStore';
import { CoinPicture } from './pictures';
import { coinCacheStore, WALLET_PAGE } from './stores/coinCacheStore';
import type { CoinTexts } from './texts';

interface State {
  i18n: CoinTexts;
  user: UserRecord | null;
  inviteZbcGift: number;
}

/**
 * A wallet page that is not loaded yet, or carries no gift, gives 0 rather than an empty figure.
 */
const inviteGift = () => coinCacheStore.getWalletPage().inviteZbcGift ?? 0;

/** The inviter's QR code: the signed-in user's id, for a friend to scan. */
export class InvitePage extends Component<object, State> {
  /**
   * The cached values are read before the first render, so a wallet loaded earlier shows its gift
   * at once without waiting for an event.
   */
  state: State = { i18n: coinTexts(), user: coinUserStore.getUser(), inviteZbcGift: inviteGift() };

  componentDidMount() {
    coinCacheStore.addListener(WALLET_PAGE, this.onWallet);
  }

  componentWillUnmount() {
    coinCacheStore.removeListener(WALLET_PAGE, this.onWallet);
  }

  /**
   * Reads the gift from the cache again instead of relying on what the event carries.
   */
  private readonly onWallet = () => this.setState({ inviteZbcGift: inviteGift() });

  render() {
    const { i18n, user, inviteZbcGift } = this.state;
    // The code fills the window width less 150, but never drops below 50: a width of 390 gives
    // 240, and a width of 180 gives 50 instead of 30. Without a user id the box around it stays
    // empty, and the id is turned into a string for the QR component.
    const size = Math.max(Dimensions.get('window').width - 150, 50);
    return (
      <ScrollView contentContainerStyle={styles.page} testID="invite-page">
        <Text style={styles.title}>{i18n.invite.invitationQR}</Text>
        <Text style={styles.text}>{i18n.invite.inviteFriends}</Text>
        <View style={styles.qr} testID="invite-qr">
          {user?.id ? <QRCode value={String(user.id)} size={size} /> : null}
        </View>
        <Text style={styles.text}>{i18n.invite.howToWork}</Text>
        <Text style={styles.label}>{i18n.invite.zbcCount}</Text>
        <CoinPicture size={56} />
        <Text style={styles.gift} testID="invite-gift">{`${inviteZbcGift} ${i18n.wallet.zbc}`}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: font.CONTAINER_PADDING },
  title: { fontSize: font.FONT_SIZE_XXLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY, textAlign: 'center' },
  text: { marginTop: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  qr: { marginTop: 16, padding: 12, backgroundColor: color.WHITE, borderRadius: 8 },
  label: { marginTop: 18, fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  gift: { marginTop: 6, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
});
