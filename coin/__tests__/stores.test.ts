import { opts } from '../opts';
import { coinCacheStore } from '../stores/coinCacheStore';
import { coinLanguageStore } from '../stores/coinLanguageStore';
import { CoinPageStack } from '../stores/CoinPageStack';
import { ZBC_CHANGED, zbcStore } from '../stores/zbcStore';

describe('send fee', () => {
  afterEach(() => zbcStore.setSendFee(1));

  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [1, 100, 1],
    [1, 101, 2],
    [1, 250, 3],
    [2, 100, 2],
    [2, 101, 4],
    [2, 250, 6],
    [3, 1000, 30],
    [3, 1001, 33],
    [7, 999_999_901, 70_000_000],
  ])('with fee unit %i, sending %i costs %i', (unit, amount, fee) => {
    zbcStore.setSendFee(unit);
    expect(zbcStore.getSendFee(amount)).toBe(fee);
  });

  it('keeps the fee when given nothing usable', () => {
    zbcStore.setSendFee(5);
    for (const fee of [0, undefined, null, NaN, -2]) zbcStore.setSendFee(fee);
    expect(zbcStore.getSendFee(100)).toBe(5);
  });
});

describe('change signal', () => {
  it('counts up, tells listeners the new count, and marks both caches stale keeping their figures', () => {
    coinCacheStore.setWalletPage({ zbc: 40, gold: 3, initial: true });
    coinCacheStore.setZbcCard({ zbc: 40, initial: true, userId: 'u1' });
    const seen: number[] = [];
    const listener = (count: number) => seen.push(count);
    zbcStore.addListener(ZBC_CHANGED, listener);
    const before = zbcStore.getChanged();
    zbcStore.setChanged();
    zbcStore.removeListener(ZBC_CHANGED, listener);
    expect(seen).toEqual([before + 1]);
    expect(coinCacheStore.getWalletPage()).toEqual({ zbc: 40, gold: 3, initial: false });
    expect(coinCacheStore.getZbcCard()).toEqual({ zbc: 40, initial: false, userId: 'u1' });
  });

  it('empties all three caches at once, each key telling its listeners', () => {
    coinCacheStore.setScanQRPage({ qrAvailable: false, resultCode: 'ok' });
    const fired: string[] = [];
    const keys = [coinCacheStore.WALLET_PAGE, coinCacheStore.ZBC_CARD, coinCacheStore.SCAN_QR_PAGE];
    const listeners = keys.map((key) => () => fired.push(key));
    keys.forEach((key, i) => coinCacheStore.addListener(key, listeners[i]!));
    coinCacheStore.setDefaultValue();
    keys.forEach((key, i) => coinCacheStore.removeListener(key, listeners[i]!));
    expect(fired).toEqual(keys);
    expect([coinCacheStore.getWalletPage(), coinCacheStore.getZbcCard(), coinCacheStore.getScanQRPage()]).toEqual([{}, {}, {}]);
  });
});

describe('page stack', () => {
  it('cuts back to an earlier page, and steps back to the wallet and no further', () => {
    const pages: string[] = [];
    const listener = (page: string) => pages.push(page);
    CoinPageStack.addListener(CoinPageStack.PAGE, listener);
    CoinPageStack.setPage('sender');
    CoinPageStack.setPage('invite');
    CoinPageStack.setPage('sender');
    CoinPageStack.setPage('');
    expect(CoinPageStack.getPage()).toBe('sender');
    expect(CoinPageStack.backPage()).toBe('wallet');
    expect(CoinPageStack.backPage()).toBeNull();
    expect(CoinPageStack.getPage()).toBe('wallet');
    CoinPageStack.removeListener(CoinPageStack.PAGE, listener);
    expect(pages).toEqual(['sender', 'invite', 'sender', 'wallet']);
  });

  it('brings the stack back to the wallet alone on setPage("wallet")', () => {
    CoinPageStack.setPage('sender');
    CoinPageStack.setPage('scanqr');
    CoinPageStack.setPage('wallet');
    expect(CoinPageStack.backPage()).toBeNull();
    expect(CoinPageStack.getPage()).toBe('wallet');
  });
});

describe('coin language', () => {
  it('follows the configured language while the store is empty', () => {
    coinLanguageStore.setLanguage('');
    opts.lang = 'tr';
    expect(coinLanguageStore.getLanguage()).toBe('tr');
    opts.lang = 'en';
    expect(coinLanguageStore.getLanguage()).toBe('en');
    coinLanguageStore.setLanguage('de');
    expect(coinLanguageStore.getLanguage()).toBe('de');
  });
});
