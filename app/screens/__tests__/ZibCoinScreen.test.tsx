/*
 * Drives the ZibCoin screen against wallet services that are started once, with one signed-up
 * user. The current page is held by the coin package and not by the screen, so tests can move it
 * from outside and it outlives a render; that is why each test begins logged out and on the wallet
 * page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '../../../accounts';
import * as coin from '../../../coin';
import { startWalletServices, type WalletServices } from '../../../coin/testkit/walletServices';
import { ZibCoinScreen } from '../ZibCoinScreen';

let services: WalletServices;
let ayse: accounts.UserRecord;

beforeAll(async () => {
  services = await startWalletServices();
  ayse = await services.signUp('ayse');
});
afterAll(() => services.close());

beforeEach(() => {
  act(() => accounts.userAction.logout());
  act(() => coin.setPage(coin.PAGE_WALLET));
});

describe('ZibCoin screen', () => {
  it('shows the info icon only on the wallet page; a tap opens the wallet information', async () => {
    act(() => accounts.userAction.login(ayse));
    const navigation = { goBack: jest.fn() };
    render(<ZibCoinScreen navigation={navigation} />);
    expect(screen.getByText('ZibCoin')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('wallet-send')).toBeTruthy());
    fireEvent.press(screen.getByTestId('zibcoin-info'));
    expect(screen.getByTestId('zibcoin-info-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coin-modal-close'));

    for (const page of [coin.PAGE_SENDER, coin.PAGE_INVITE, coin.PAGE_SCAN_QR]) {
      act(() => coin.setPage(page));
      // The page is put into both objects so that a failure inside the loop names the page it
      // happened on.
      expect({ page, icon: screen.queryByTestId('zibcoin-info') }).toEqual({ page, icon: null });
    }
    // The coin back button steps back through the pages before it leaves.
    for (const page of [coin.PAGE_INVITE, coin.PAGE_SENDER]) {
      // The loop above ended on PAGE_SCAN_QR, so the first press leads to PAGE_INVITE and the
      // second to PAGE_SENDER. The third, below, reaches the wallet page, and only the fourth
      // calls goBack.
      fireEvent.press(screen.getByTestId('coin-back'));
      expect({ page: coin.getPage(), icon: screen.queryByTestId('zibcoin-info') }).toEqual({ page, icon: null });
    }
    fireEvent.press(screen.getByTestId('coin-back'));
    expect(screen.getByTestId('zibcoin-info')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('coin-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets the info icon do nothing while the account pages are shown', () => {
    render(<ZibCoinScreen navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText('Welcome to ZibCoin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zibcoin-info'));
    expect(screen.queryByTestId('zibcoin-info-modal')).toBeNull();
  });
});
