/*
 * Renders the coin screen's body next to its back button and checks that both follow the same
 * stores: the signed-in user decides between the account pages and the coin pages, and the page
 * store decides which coin page shows. Neither component is told about the other, so a press on
 * one has to travel through a store to change both. The tests sign in and out and set pages
 * directly, and a mocked navigation records when the back button leaves the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '../../accounts';
import * as coin from '..';
import { startWalletServices, type WalletServices } from '../testkit/walletServices';

let services: WalletServices;
let ayse: accounts.UserRecord;
const navigation = { goBack: jest.fn() };

beforeAll(async () => {
  services = await startWalletServices();
  ayse = await services.signUp('ayse');
});
afterAll(() => services.close());

beforeEach(() => {
  act(() => accounts.userAction.logout());
  // The current page outlives a test, and some tests end or begin on another one, so it is put
  // back to the wallet.
  act(() => coin.setPage(coin.PAGE_WALLET));
  navigation.goBack.mockClear();
});

function showRoot() {
  return render(
    <>
      <coin.ZbcBackButton navigation={navigation} />
      <coin.ZibCoinRoot />
    </>,
  );
}

/**
 * The back button is found by this same label in both the signed-out and the signed-in state.
 */
const back = () => act(() => fireEvent.press(screen.getByLabelText('Geri')));

describe('ZibCoinRoot and ZbcBackButton', () => {
  it('shows the account pages with the coin welcome while nobody is signed in, and the account back button', () => {
    showRoot();
    expect(screen.getByText('Welcome to ZibCoin')).toBeTruthy();
    expect(screen.getByTestId('account-back')).toBeTruthy();
    expect(screen.queryByTestId('wallet-page')).toBeNull();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('walks the coin pages and back: the wallet leaves the screen, the others return to the wallet', async () => {
    act(() => accounts.userAction.login(ayse));
    showRoot();
    await waitFor(() => expect(screen.getByTestId('wallet-send')).toBeTruthy());

    const pages: [string, string][] = [
      ['wallet-send', 'sender-page'],
      ['wallet-invite', 'invite-page'],
      ['wallet-scan', 'qr-scanner'],
    ];
    for (const [button, page] of pages) {
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId(page)).toBeTruthy();
      // The root shows one page at a time, so the wallet is unmounted and not merely covered.
      expect(screen.queryByTestId('wallet-page')).toBeNull();
      back();
      expect(coin.getPage()).toBe(coin.PAGE_WALLET);
      // Coming back builds a new wallet page, so its buttons have to be awaited again before the
      // next round presses one.
      await waitFor(() => expect(screen.getByTestId('wallet-send')).toBeTruthy());
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('switches to the account pages at once when the user signs out, on any page', async () => {
    act(() => accounts.userAction.login(ayse));
    // The page is set before rendering, so this also checks that the root reads the current page
    // when it is built and does not wait for a change.
    act(() => coin.setPage(coin.PAGE_SCAN_QR));
    showRoot();
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    act(() => accounts.userAction.logout());
    expect(screen.getByText('Welcome to ZibCoin')).toBeTruthy();
    expect(screen.getByTestId('account-back')).toBeTruthy();
  });

  it('shows nothing for an unknown page, and the back button still steps back', () => {
    act(() => accounts.userAction.login(ayse));
    act(() => coin.setPage('elsewhere'));
    showRoot();
    // renderPage() gives null for a name it does not know, which leaves the root view empty.
    expect(screen.getByTestId('zibcoin-root').children).toHaveLength(0);
    back();
    expect(coin.getPage()).toBe(coin.PAGE_WALLET);
  });

  it('holds the wallet page while it is shown, for the info icon', async () => {
    act(() => accounts.userAction.login(ayse));
    const root = { current: null as coin.ZibCoinRoot | null };
    render(<coin.ZibCoinRoot ref={(r) => void (root.current = r)} />);
    // React hands the mounted page to the root's ref callback, and calls it with null on
    // unmounting, which the end of this test checks.
    expect(root.current!.wallet).toBeInstanceOf(coin.WalletPage);
    act(() => root.current!.wallet!.showInfo());
    expect(screen.getByTestId('zibcoin-info-modal')).toBeTruthy();
    act(() => coin.setPage(coin.PAGE_SENDER));
    expect(root.current!.wallet).toBeNull();
  });

  it('loads the wallet again after signing out and in, since the caches were emptied', async () => {
    services.setHoldings(ayse, { zbc: 12 });
    act(() => accounts.userAction.login(ayse));
    showRoot();
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('12'));
    act(() => accounts.userAction.logout());
    // Changed while nobody is signed in. A cache that survived the logout would still show 12, so
    // 13 can only come from a new request.
    services.setHoldings(ayse, { zbc: 13 });
    act(() => accounts.userAction.login(ayse));
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('13'));
  });
});
