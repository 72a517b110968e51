import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { createRef } from 'react';
import QRCode from 'react-native-qrcode-svg';

import * as accounts from '../../accounts';
import { LOCAL_DEFAULTS } from '../../app/config';
import { startAccountService, type AccountService } from '../../local-services/account';
import { startCoinService, type RunningCoinService } from '../../local-services/coin';
import { createGiftLedger } from '../../local-services/game';
import * as coin from '..';

const COIN_KEY = LOCAL_DEFAULTS.coinKey;
const ACCOUNT_KEY = LOCAL_DEFAULTS.accountKey;
const APP_ID = LOCAL_DEFAULTS.coinApplicationId;

let account: AccountService;
let service: RunningCoinService;
let ayse: accounts.UserRecord;
let bora: accounts.UserRecord;
const navigation = { navigate: jest.fn() };

// A read of the holdings can be held back until the test lets it go.
let holdUserData: Promise<void> | null = null;
const ended: string[] = [];

async function registerUser(username: string): Promise<accounts.UserRecord> {
  expect(await accounts.register(`${username}@example.com`, username, 'secret-pass', '')).toBe('ok');
  const mail = account.outbox().find((m) => m.username === username);
  return (await accounts.activate(username, mail!.code))!;
}

const setBalance = (user: accounts.UserRecord, zbc: number) => service.bank.seed(user.id, { zbc: zbc - service.bank.holdings(user.id).zbc });
const signIn = (user: accounts.UserRecord | null) => act(() => accounts.userStore.setUser(user));
const balanceShown = () => screen.getByTestId('user-zbc-card-balance').props.children as string;

beforeAll(async () => {
  account = await startAccountService({ port: 0, publicKey: ACCOUNT_KEY, log: () => undefined });
  service = await startCoinService({
    port: 0,
    publicKey: COIN_KEY,
    accountPublicKey: ACCOUNT_KEY,
    applicationId: APP_ID,
    grants: createGiftLedger(),
    users: { usernameOf: account.usernameOf },
  });
  accounts.opts.serverUrl = account.url;
  accounts.opts.publicKey = ACCOUNT_KEY;
  ayse = await registerUser('ayse');
  bora = await registerUser('bora');
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname;
    const hold = path === '/user/getuserdata' ? holdUserData : null;
    try {
      const response = await realFetch(input, init);
      if (hold) await hold;
      return response;
    } finally {
      ended.push(path);
    }
  });
  coin.config({
    serverUrl: service.url,
    publicKey: COIN_KEY,
    applicationId: APP_ID,
    ruriradPublicKey: ACCOUNT_KEY,
    deviceId: 'device-1',
    lang: 'en',
  });
});

afterAll(async () => {
  jest.restoreAllMocks();
  await service.close();
  await account.close();
});

beforeEach(async () => {
  await signIn(null);
  holdUserData = null;
  navigation.navigate.mockClear();
});

describe('UserZbcCard', () => {
  it('shows the balance in short form, follows every change and opens the coin screen', async () => {
    setBalance(ayse, 1500);
    await signIn(ayse);
    render(<coin.UserZbcCard navigation={navigation} />);
    await waitFor(() => expect(balanceShown()).toBe('1.5k'));
    expect(screen.getByText('ayse')).toBeTruthy();
    expect(screen.getByText('zbc')).toBeTruthy();

    await act(async () => void (await coin.useUserZbc(500)));
    await waitFor(() => expect(balanceShown()).toBe('1k'));

    fireEvent.press(screen.getByTestId('user-zbc-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('ZibCoin');
  });

  it('keeps two cards on screen in step through the card cache', async () => {
    setBalance(ayse, 40);
    await signIn(ayse);
    const first = createRef<coin.UserZbcCard>();
    render(
      <>
        <coin.UserZbcCard ref={first} navigation={navigation} />
        <coin.UserZbcCard navigation={navigation} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('user-zbc-card-balance').map((n) => n.props.children)).toEqual(['40', '40']));
    setBalance(ayse, 41);
    await act(async () => first.current!.refresh());
    expect(screen.getAllByTestId('user-zbc-card-balance').map((n) => n.props.children)).toEqual(['41', '41']);
  });

  it("never shows one user's balance after another user signed in, even when the first read comes back late", async () => {
    setBalance(ayse, 900);
    setBalance(bora, 7);
    await signIn(ayse);
    const shown: string[] = [];
    const render0 = coin.UserZbcCard.prototype.render;
    const spy = jest.spyOn(coin.UserZbcCard.prototype, 'render').mockImplementation(function (this: coin.UserZbcCard) {
      shown.push(`${this.state.user?.username}:${this.state.zbc}`);
      return render0.call(this);
    });
    render(<coin.UserZbcCard navigation={navigation} />);
    await waitFor(() => expect(balanceShown()).toBe('900'));

    let release!: () => void;
    holdUserData = new Promise((resolve) => (release = resolve));
    ended.length = 0;
    await act(async () => coin.zbcStore.setChanged());
    await signIn(bora);
    holdUserData = null;
    expect(screen.getByText('bora')).toBeTruthy();

    await act(async () => release());
    await waitFor(() => expect(ended.filter((p) => p === '/user/getuserdata')).toHaveLength(2));
    await waitFor(() => expect(balanceShown()).toBe('7'));
    spy.mockRestore();
    expect(shown.filter((entry) => entry.startsWith('bora:'))).not.toContain('bora:900');
    expect(shown).toContain('bora:7');
    expect(coin.coinCacheStore.getZbcCard()).toMatchObject({ zbc: 7, userId: bora.id });
  });

  it('shows nothing while nobody is signed in', async () => {
    render(<coin.UserZbcCard navigation={navigation} />);
    expect(screen.queryByTestId('user-zbc-card')).toBeNull();
  });
});

describe('DailyGiftInfoModal', () => {
  it('adds up the gold and energy of the granted keys, waiting for a user when none is signed in', async () => {
    const modal = createRef<InstanceType<typeof coin.DailyGiftInfoModal>>();
    render(<coin.DailyGiftInfoModal ref={modal} navigation={navigation} />);
    let shown = false;
    const showing = modal.current!.showInfo(['daily.opened', 'daily.key', 'no.such.key']).then(() => (shown = true));
    // A round trip to the coin service: had the modal not waited for a user, it would have asked for the actions by now.
    await act(async () => void (await coin.getActions()));
    expect(shown).toBe(false);
    expect(screen.queryByTestId('daily-gift-info')).toBeNull();

    await signIn(ayse);
    await act(async () => void (await showing));
    expect(screen.getByTestId('daily-gift-info')).toBeTruthy();
    expect(screen.getByText('Daily Gifts')).toBeTruthy();
    expect(screen.getByText('20 Gold')).toBeTruthy();
    expect(screen.getByText('1 Energy')).toBeTruthy();

    fireEvent.press(screen.getByTestId('daily-gift-energy'));
    expect(screen.queryByTestId('daily-gift-info')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ZibCoin');
  });
});

describe('InvitePage', () => {
  it("shows the user's id as a QR code and the inviter's gift from the wallet cache", async () => {
    await signIn(ayse);
    act(() => coin.coinCacheStore.setWalletPage({ inviteZbcGift: 50, inviteConfirmZbcGift: 25, initial: true }));
    render(<coin.InvitePage />);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(ayse.id);
    expect(screen.getByTestId('invite-gift').props.children).toBe('50 Zbc');
    act(() => coin.coinCacheStore.setWalletPage({ inviteZbcGift: 60, inviteConfirmZbcGift: 25, initial: true }));
    expect(screen.getByTestId('invite-gift').props.children).toBe('60 Zbc');
  });
});

/** The camera reads a QR code holding the text. */
async function scan(text: string) {
  await screen.findByTestId('qr-camera');
  const camera = screen.UNSAFE_getByType(CameraView);
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  await act(async () => camera.props.onBarcodeScanned({ type: 'qr', data: text }));
}

describe('ScanQRPage', () => {
  beforeEach(() => act(() => coin.coinCacheStore.setScanQRPage({})));

  it('redeems a scanned invitation, shows success, and shows it again instead of the scanner', async () => {
    const inviter = await registerUser('cem');
    const scanner = await registerUser('deniz');
    await signIn(scanner);
    act(() => coin.coinCacheStore.setWalletPage({ inviteZbcGift: 50, inviteConfirmZbcGift: 25, initial: true }));
    const page = render(<coin.ScanQRPage />);
    expect(screen.getByTestId('scan-gift').props.children).toBe('25 Zbc');
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();

    await scan(inviter.id);
    expect(screen.getByText('The process is being checked.')).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    await waitFor(() => expect(screen.getByText('Gift ZibCoins has been added to your account.')).toBeTruthy(), { timeout: 5000 });
    expect(service.bank.holdings(inviter.id).zbc).toBe(50);
    expect(service.bank.holdings(scanner.id).zbc).toBe(25);
    page.unmount();

    render(<coin.ScanQRPage />);
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.getByTestId('scan-success')).toBeTruthy();
  });

  it('shows a code without content as a failure at once, and a tap brings the scanner back', async () => {
    await signIn(ayse);
    render(<coin.ScanQRPage />);
    await scan('');
    await waitFor(() => expect(screen.getByText('Click to try again.')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scan-retry'));
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    expect(coin.coinCacheStore.getScanQRPage()).toEqual({});
  });

  it('loads the gifts from the service when the wallet cache holds none', async () => {
    await signIn(ayse);
    act(() => coin.coinCacheStore.setWalletPage({}));
    render(<coin.ScanQRPage />);
    await waitFor(() => expect(screen.getByTestId('scan-gift').props.children).toBe('25 Zbc'));
  });
});
