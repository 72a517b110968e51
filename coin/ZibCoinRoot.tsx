import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPages, type UserRecord } from '../accounts';
import { color } from '../app/theme';

import { coinTexts } from './coinTexts';
import { coinUserStore } from './coinUserStore';
import { InvitePage } from './InvitePage';
import { ScanQRPage } from './ScanQRPage';
import { CoinPageStack, PAGE, PAGE_INVITE, PAGE_SCAN_QR, PAGE_SENDER, PAGE_WALLET, getPage } from './stores/CoinPageStack';
import { coinLanguageStore, LANG } from './stores/coinLanguageStore';
import type { CoinTexts } from './texts';
import { WalletPage } from './WalletPage';
import { ZbcSenderPage } from './ZbcSenderPage';

interface State {
  i18n: CoinTexts;
  page: string;
  user: UserRecord | null;
}

/** The coin screen's body: the account pages while nobody is signed in, else the current coin page. */
export class ZibCoinRoot extends Component<object, State> {
  state: State = { i18n: coinTexts(), page: getPage(), user: coinUserStore.getUser() };

  /** The wallet page while it is shown, for the screen's info icon. */
  wallet: WalletPage | null = null;

  componentDidMount() {
    coinUserStore.addListener(this.onUser);
    coinLanguageStore.addListener(LANG, this.onLang);
    CoinPageStack.addListener(PAGE, this.onPage);
    // A change between building and mounting would otherwise be missed.
    this.setState({ page: getPage(), user: coinUserStore.getUser() });
  }

  componentWillUnmount() {
    coinUserStore.removeListener(this.onUser);
    coinLanguageStore.removeListener(LANG, this.onLang);
    CoinPageStack.removeListener(PAGE, this.onPage);
  }

  private readonly onUser = (user: UserRecord | null) => this.setState({ user });
  private readonly onLang = () => this.setState({ i18n: coinTexts() });
  private readonly onPage = (page: string) => this.setState({ page });

  private readonly keepWallet = (wallet: WalletPage | null) => {
    this.wallet = wallet;
  };

  private renderPage(user: UserRecord) {
    // Keyed by the user: a page built for one user never goes on showing for another.
    const key = String(user.id);
    switch (this.state.page) {
      case PAGE_WALLET:
        return <WalletPage key={key} ref={this.keepWallet} />;
      case PAGE_SENDER:
        return <ZbcSenderPage key={key} />;
      case PAGE_INVITE:
        return <InvitePage key={key} />;
      case PAGE_SCAN_QR:
        return <ScanQRPage key={key} />;
      default:
        return null;
    }
  }

  render() {
    const { user, i18n } = this.state;
    return (
      <View style={styles.root} testID="zibcoin-root">
        {user ? this.renderPage(user) : <AccountPages wellcome={i18n.wellcome} description={i18n.description} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: color.BACKGROUND } });
