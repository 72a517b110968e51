import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { MaterialIcons, type MaterialIconName } from '../platform/icons';

import { color, font } from '../app/theme';
import { QRScanner, requestCameraPermission } from '../platform/qrScanner';

import { readSettingsData } from './coinClient';
import { coinTexts } from './coinTexts';
import { CoinPicture } from './pictures';
import { redeemInvitation, SCAN_ALREADY, SCAN_FAIL, SCAN_OK, type InvitationGifts } from './redeemInvitation';
import { coinCacheStore, WALLET_PAGE } from './stores/coinCacheStore';
import type { CoinTexts } from './texts';

interface State {
  i18n: CoinTexts;
  qrAvailable: boolean;
  waiting: boolean;
  resultCode: string;
  /** The two gifts, or null while they are not known. */
  gifts: InvitationGifts | null;
}

function cachedGifts(): InvitationGifts | null {
  const wallet = coinCacheStore.getWalletPage();
  if (typeof wallet.inviteZbcGift !== 'number' || typeof wallet.inviteConfirmZbcGift !== 'number') return null;
  return { inviteZbcGift: wallet.inviteZbcGift, inviteConfirmZbcGift: wallet.inviteConfirmZbcGift };
}

type ScanTexts = CoinTexts['scanQRPage'];

/** The invited user's side: scan a friend's invitation code, and both earn once. */
export class ScanQRPage extends Component<object, State> {
  private mounted = false;

  constructor(props: object) {
    super(props);
    const scan = coinCacheStore.getScanQRPage();
    this.state = {
      i18n: coinTexts(),
      qrAvailable: scan.qrAvailable ?? true,
      waiting: false,
      resultCode: scan.resultCode ?? '',
      gifts: cachedGifts(),
    };
  }

  componentDidMount() {
    this.mounted = true;
    void requestCameraPermission();
    coinCacheStore.addListener(WALLET_PAGE, this.onWallet);
    if (!this.state.gifts) void this.loadGifts();
  }

  componentWillUnmount() {
    this.mounted = false;
    coinCacheStore.removeListener(WALLET_PAGE, this.onWallet);
  }

  private readonly onWallet = () => {
    const gifts = cachedGifts();
    if (gifts) this.setState({ gifts });
  };

  // Reached without a loaded wallet (after signing in again): the gifts come from the service itself.
  private async loadGifts() {
    const settings = await readSettingsData();
    if (!settings || !this.mounted || this.state.gifts) return;
    this.setState({ gifts: { inviteZbcGift: settings.inviteZbcGift, inviteConfirmZbcGift: settings.inviteConfirmZbcGift } });
  }

  private readonly onRead = (code: string) => {
    if (!this.state.qrAvailable || this.state.waiting) return;
    const { gifts } = this.state;
    this.setState({ qrAvailable: false, waiting: true }, () => void this.redeem(code, gifts));
  };

  private async redeem(code: string, gifts: InvitationGifts | null) {
    const resultCode = await redeemInvitation(code, gifts);
    // A final answer outlives the page: coming back shows it instead of the scanner.
    if (resultCode === SCAN_OK || resultCode === SCAN_ALREADY) coinCacheStore.setScanQRPage({ qrAvailable: false, resultCode });
    if (this.mounted) this.setState({ waiting: false, resultCode });
  }

  private readonly retry = () => {
    if (this.state.waiting) return;
    this.setState({ qrAvailable: true, resultCode: '' });
  };

  private renderState() {
    const { i18n, qrAvailable, waiting, resultCode } = this.state;
    if (qrAvailable) return <QRScanner onRead={this.onRead} style={styles.scanner} />;
    if (waiting) return this.renderResult('file-download', i18n.scanQRPage.waiting, 'scan-waiting');
    if (resultCode === SCAN_OK) return this.renderResult('check-circle', i18n.scanQRPage.success, 'scan-success');
    if (resultCode === SCAN_ALREADY) return this.renderResult('block', i18n.scanQRPage.already, 'scan-already');
    const text = i18n.scanQRPage[(resultCode || SCAN_FAIL) as keyof ScanTexts] ?? i18n.scanQRPage.fail;
    return (
      <Pressable onPress={this.retry} accessibilityRole="button" testID="scan-retry">
        {this.renderResult('photo-camera', text, `scan-${resultCode || SCAN_FAIL}`)}
      </Pressable>
    );
  }

  private renderResult(icon: MaterialIconName, text: string, testID: string) {
    return (
      <View style={styles.result} testID={testID}>
        <MaterialIcons name={icon} size={72} color={color.DARK_PRIMARY} />
        <Text style={styles.resultText}>{text}</Text>
      </View>
    );
  }

  render() {
    const { i18n, gifts } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.page} testID="scan-qr-page">
        <Text style={styles.title}>{i18n.scanQRPage.scanInvitationQR}</Text>
        <Text style={styles.text}>{i18n.scanQRPage.scanFriendsQR}</Text>
        <View style={styles.state}>{this.renderState()}</View>
        <Text style={styles.label}>{i18n.invite.zbcCount}</Text>
        <CoinPicture size={56} />
        <Text style={styles.gift} testID="scan-gift">{`${gifts?.inviteConfirmZbcGift ?? 0} ${i18n.wallet.zbc}`}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: font.CONTAINER_PADDING },
  title: { fontSize: font.FONT_SIZE_XXLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY, textAlign: 'center' },
  text: { marginTop: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  state: { marginTop: 16, alignItems: 'center' },
  scanner: { width: 250, height: 250, aspectRatio: 1 },
  result: { width: 250, minHeight: 250, alignItems: 'center', justifyContent: 'center' },
  resultText: { marginTop: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY, textAlign: 'center' },
  label: { marginTop: 18, fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  gift: { marginTop: 6, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
});
