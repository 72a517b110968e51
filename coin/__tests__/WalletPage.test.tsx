import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { createRef } from 'react';

import * as accounts from '../../accounts';
import { clearAlertLog, getAlertLog, pressAlertButton } from '../../platform/alert';
import { resetAdNetwork, setStandInBehaviour } from '../../platform/adNetwork';
import * as coin from '..';
import { startWalletServices, type WalletServices } from '../testkit/walletServices';

/**
 * Shared by every test, so holdings persist between them; a test that depends on a holding sets it
 * first.
 */
let services: WalletServices;
let ayse: accounts.UserRecord;
let bora: accounts.UserRecord;

beforeAll(async () => {
  // The fee of 2 and the three ads a day are what the expected fee and the ad test's count rest
  // on.
  services = await startWalletServices({ zbcSendFee: 2, adsPerDay: 3 });
  ayse = await services.signUp('ayse');
  bora = await services.signUp('bora');
});
afterAll(() => services.close());

beforeEach(() => {
  // Signing out also empties the coin cache, so the next page has to load its figures. It runs in
  // act because mounted components may react to it.
  act(() => accounts.userAction.logout());
  clearAlertLog();
  resetAdNetwork();
  // Empties the array in place, so the services go on recording into the same one.
  services.requests.length = 0;
  services.failing.clear();
});

const signIn = (user: accounts.UserRecord) => act(() => accounts.userAction.login(user));
/**
 * Reads the children prop directly; an array of pieces is joined so that it compares as one
 * string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
const paths = () => services.requests.map((r) => r.path);
const lastAlert = () => getAlertLog().at(-1);
/**
 * Keeps only the buttons' labels, because toEqual could not match their handlers.
 */
const alerts = () => getAlertLog().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }));
/**
 * Relies on the equation being rendered as plain text followed by one nested text element, and
 * joins the two parts.
 */
const equation = () => {
  const node = screen.getByTestId('wallet-equation');
  const [plain, bold] = node.props.children as [string, { props: { children: string } }];
  return plain + bold.props.children;
};

/**
 * Returns once the first load is done: the send button is drawn only when initial is true, so
 * waiting for it means the figures are in.
 */
async function showWallet(user: accounts.UserRecord) {
  signIn(user);
  const ref = createRef<coin.WalletPage>();
  render(<coin.WalletPage ref={ref} />);
  await waitFor(() => expect(screen.getByTestId('wallet-send')).toBeTruthy());
  return ref;
}

describe('WalletPage', () => {
  it('starts from the zero equation without the buttons, then shows the figures, keeps them in the cache and sets the fee', async () => {
    services.setHoldings(ayse, { zbc: 1234567, gold: 40, keys: 3 });
    signIn(ayse);
    render(<coin.WalletPage />);
    // Checked right after render, before any answer can arrive, so these are the starting values
    // and not loaded ones.
    expect(equation()).toBe('0 Gold + 1 Energy =  0 Zbc');
    expect(screen.queryByTestId('wallet-send')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('wallet-send')).toBeTruthy());
    expect(screen.getByText('ayse')).toBeTruthy();
    expect(text('wallet-balance')).toBe('1,234,567');
    // 1234567 has seven digits, which falls in the range drawn at size 48.
    expect(screen.getByTestId('wallet-balance').props.style).toEqual(expect.arrayContaining([{ fontSize: 48 }]));
    expect(text('wallet-gold')).toBe('40 Gold');
    expect(text('wallet-keys')).toBe('3 Energy');
    // 10 × (3 energy + 10 gift chest)
    expect(text('wallet-stock-limit')).toBe('Stock Limit: 130');
    expect(equation()).toBe('100 Gold + 1 Energy =  10 Zbc');
    // Shows that loading the wallet passed the fee setting on to getSendFee().
    expect(coin.getSendFee(101)).toBe(4);
    expect(coin.coinCacheStore.getWalletPage()).toMatchObject({ zbc: 1234567, gold: 40, keys: 3, inviteZbcGift: 50, initial: true });

    // Built again with a fresh cache, it shows the figures without asking.
    screen.unmount();
    // Clears the first page's requests, so the empty list below speaks for the second page alone.
    services.requests.length = 0;
    render(<coin.WalletPage />);
    expect(text('wallet-balance')).toBe('1,234,567');
    expect(paths()).toEqual([]);
  });

  it('produces zbc with the coin sound, and says what is missing when it cannot', async () => {
    // Exactly enough for one production: 100 gold and 1 energy become 10 zbc, so the balance goes
    // from 5 to 15 and the gold to 0.
    services.setHoldings(ayse, { zbc: 5, gold: 100, keys: 1 });
    await showWallet(ayse);

    fireEvent.press(screen.getByTestId('wallet-gold-tile'));
    // The second press comes while the first is still running and must not send another request.
    fireEvent.press(screen.getByTestId('wallet-gold-tile'));
    await waitFor(() => expect(text('wallet-balance')).toBe('15'));
    expect(paths().filter((p) => p === '/coinkeytoken/generatezbc')).toHaveLength(1);
    const player = jest.mocked(createAudioPlayer).mock.results.at(-1)!.value as { play: jest.Mock };
    expect(player.play).toHaveBeenCalled();
    expect(text('wallet-gold')).toBe('0 Gold');

    // Gold and energy are both used up now, and the alert names the gold.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-gold-tile')));
    await waitFor(() => expect(getAlertLog()).toHaveLength(1));
    expect(alerts()).toEqual([{ title: 'Not Enough Gold', message: 'Must have gold to produce Zbc: 100', buttons: ['Information', 'Okay'] }]);
    act(() => pressAlertButton('Information'));
    expect(screen.getByTestId('how-earn-modal')).toBeTruthy();
    expect(within(screen.getByTestId('how-earn-modal')).getByText('Daily login gift')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('how-earn-modal')).getByTestId('coin-modal-close'));
    expect(screen.queryByTestId('how-earn-modal')).toBeNull();

    // With gold back and energy at 0, only the energy can be what is missing.
    services.setHoldings(ayse, { gold: 100, keys: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('wallet-gold-tile')));
    await waitFor(() => expect(getAlertLog()).toHaveLength(2));
    expect(alerts()[1]).toEqual({ title: 'Not Enough Energy', message: 'The amount of energy required to produce zbc: 1', buttons: ['Information', 'Okay'] });
  });

  it('earns one energy for a watched reward ad, nothing for a closed one, and says when there is no ad or no right left', async () => {
    services.setHoldings(ayse, { keys: 0 });
    await showWallet(ayse);
    const askForAd = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('wallet-energy-tile')));
      expect(lastAlert()).toMatchObject({ title: 'Rewarded Ad', message: 'View this ad to buy 1 energy' });
      await act(async () => pressAlertButton('Okay'));
    };
    // Counts requests for energy over the whole test, so the expected numbers grow from step to
    // step.
    const grants = () => paths().filter((p) => p === '/coinkeytoken/generatekey').length;

    await askForAd();
    await waitFor(() => expect(screen.getByText('Watched to the end')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Watched to the end')));
    await waitFor(() => expect(text('wallet-keys')).toBe('1 Energy'));
    expect(grants()).toBe(1);

    await askForAd();
    await waitFor(() => expect(screen.getByText('Close')).toBeTruthy());
    // Taken with the ad open, so the comparison after closing it proves that no alert was added.
    const shown = getAlertLog().length;
    await act(async () => fireEvent.press(screen.getByText('Close')));
    await waitFor(() => expect(screen.queryByText('Close')).toBeNull());
    expect(getAlertLog()).toHaveLength(shown);
    expect(grants()).toBe(1);

    // Makes the network fail to show an ad, which must lead to the alert and leave the count of
    // grants at 1.
    setStandInBehaviour({ fullScreen: 'error' });
    await askForAd();
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'No Ads Found', message: 'No ads to show, try again later.' }));
    expect(grants()).toBe(1);

    // Cancelling asks nothing.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-energy-tile')));
    // Counted after the question has opened, so only requests caused by Cancel would change it.
    const before = paths().length;
    act(() => pressAlertButton('Cancel'));
    expect(paths()).toHaveLength(before);

    setStandInBehaviour({ fullScreen: 'loaded' });
    // One ad was watched above, so these two bring the grants to 2 and then 3, the daily limit.
    // The closed ad and the failed one used up no right.
    for (let watched = 1; watched < 3; watched++) {
      await askForAd();
      await waitFor(() => expect(screen.getByText('Watched to the end')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByText('Watched to the end')));
      await waitFor(() => expect(grants()).toBe(watched + 1));
    }
    // The fourth try is refused before an ad opens, and the energy stays at 3.
    await askForAd();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Not Enough Advertising Rights', message: 'Your right to watch ads is over, wait a while' }),
    );
    expect(screen.queryByText('Watched to the end')).toBeNull();
    expect(services.holdings(ayse).keys).toBe(3);
  });

  it('shows nothing for a production or an ad limit that failed on the wire', async () => {
    services.setHoldings(ayse, { gold: 100, keys: 1, zbc: 0 });
    await showWallet(ayse);
    // Both paths fail from here on, after the page has loaded normally.
    services.failing.add('/coinkeytoken/generatezbc');
    services.failing.add('/coinkeytoken/getadslimit');
    await act(async () => fireEvent.press(screen.getByTestId('wallet-gold-tile')));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-energy-tile')));
    await act(async () => pressAlertButton('Okay'));
    // refreshing turns false when the loading counter is back at 0, so both failed attempts have
    // ended by then.
    await waitFor(() => expect(screen.getByTestId('wallet-page').props.refreshControl.props.refreshing).toBe(false));
    // The one alert is the question before the ad; neither failure adds its own.
    expect(alerts().map((a) => a.title)).toEqual(['Rewarded Ad']);
    expect(services.holdings(ayse)).toMatchObject({ gold: 100, keys: 1, zbc: 0 });
  });

  it('asks before logging out; signing out empties the caches', async () => {
    services.setHoldings(ayse, { zbc: 70 });
    await showWallet(ayse);
    fireEvent.press(screen.getByTestId('wallet-logout'));
    expect(lastAlert()).toMatchObject({ title: 'Log out', message: 'Do you want to log out?' });
    // Cancel comes first, to show that the press alone does not sign anyone out.
    act(() => pressAlertButton('Cancel'));
    expect(accounts.userStore.getUser()?.username).toBe('ayse');

    fireEvent.press(screen.getByTestId('wallet-logout'));
    act(() => pressAlertButton('Okay'));
    expect(accounts.userStore.getUser()).toBeNull();
    expect(coin.coinCacheStore.getWalletPage()).toEqual({});
  });

  it("never puts one user's figures in the cache after another signed in, even when the first load ends late", async () => {
    services.setHoldings(ayse, { zbc: 900 });
    services.setHoldings(bora, { zbc: 7 });
    signIn(ayse);
    // Holds the first load at the holdings request, which leaves time to change the user in the
    // middle of it.
    services.failing.add('/user/getuserdata');
    render(<coin.WalletPage />);
    await waitFor(() => expect(paths()).toContain('/user/getuserdata'));
    // Another user signs in while the first load is still trying.
    act(() => accounts.userStore.setUser(bora));
    // Lets the waiting load finish, now for a user who is no longer signed in.
    services.failing.clear();
    await waitFor(() => expect(screen.getByTestId('wallet-page').props.refreshControl.props.refreshing).toBe(false));
    // If the late figures had been cached, initial would be true and the next page would show 900
    // to the second user.
    expect(coin.coinCacheStore.getWalletPage().initial).not.toBe(true);
    screen.unmount();

    // Nothing was cached, so this page loads for itself and shows the second user's 7.
    render(<coin.WalletPage />);
    await waitFor(() => expect(text('wallet-balance')).toBe('7'));
    expect(screen.getByText('bora')).toBeTruthy();
  });

  it('opens the information modal from the balance tile and from showInfo(), with the actions and the site link', async () => {
    const ref = await showWallet(ayse);
    fireEvent.press(screen.getByTestId('wallet-balance-tile'));
    const modal = screen.getByTestId('zibcoin-info-modal');
    expect(within(modal).getByText('What is ZibCoin?')).toBeTruthy();
    expect(within(modal).getByText('When a friend you invited scans your QR code')).toBeTruthy();
    // An action that grants zbc is shown with the zbc unit, others with theirs.
    expect(within(within(modal).getByTestId('action-invitation')).getByText('50 Zbc')).toBeTruthy();
    // Each search stays inside one action's row, so a matching amount in another row cannot
    // satisfy it.
    expect(within(within(modal).getByTestId('action-daily.key')).getByText('1 Energy')).toBeTruthy();
    expect(within(within(modal).getByTestId('action-daily.opened')).getByText('20 Gold')).toBeTruthy();
    fireEvent.press(within(modal).getByTestId('coin-modal-close'));
    expect(screen.queryByTestId('zibcoin-info-modal')).toBeNull();
    // Calls the method through the ref, as a parent would, after the modal has been closed once.
    act(() => ref.current!.showInfo());
    expect(screen.getByTestId('zibcoin-info-modal')).toBeTruthy();
  });
});

describe('balance figure', () => {
  it('groups digits and shrinks with their number', () => {
    // Values on both sides of each change of size: up to 5 digits give 58, 6 to 8 give 48, 9 and
    // 10 give 38, and 11 gives 28.
    const cases: [number, number][] = [
      [0, 58],
      [99999, 58],
      [100000, 48],
      [99999999, 48],
      [100000000, 38],
      [9999999999, 38],
      [10000000000, 28],
    ];
    // The value is part of the compared object, so a failing case shows which number it was.
    for (const [value, size] of cases) expect({ value, size: coin.balanceFontSize(value) }).toEqual({ value, size });
    expect(coin.groupDigits(1234567)).toBe('1,234,567');
  });

  it('computes the stock limit from its factors', () => {
    // 10 × (3 + 2) = 50: the energy and the gift chest are added before the weight is applied.
    expect(coin.stockLimit({ chestWeight: 10, keys: 3, giftChest: 2 })).toBe(50);
  });
});
