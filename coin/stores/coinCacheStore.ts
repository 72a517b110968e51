import { setScope, type Listener } from '../../app/state';
import type { ActionDefinition } from '../types';

import { ZBC_CHANGED, zbcStore } from './zbcStore';

export const WALLET_PAGE = 'walletPage';
export const ZBC_CARD = 'zbcCard';
export const SCAN_QR_PAGE = 'scanQRPage';

/** What the wallet page last showed; every field may be missing in an emptied cache. */
export interface WalletPageCache {
  equationGold?: number;
  equationKey?: number;
  equationZbc?: number;
  zbc?: number;
  gold?: number;
  keys?: number;
  chestWeight?: number;
  giftChest?: number;
  inviteZbcGift?: number;
  inviteConfirmZbcGift?: number;
  actions?: ActionDefinition[];
  initial?: boolean;
}

export interface ZbcCardCache {
  zbc?: number;
  initial?: boolean;
  /** Whose balance it is, so a card never shows it to another user. */
  userId?: string;
}

export interface ScanQRPageCache {
  qrAvailable?: boolean;
  resultCode?: string;
}

const scope = setScope('zibcoin_cache', { [WALLET_PAGE]: {}, [ZBC_CARD]: {}, [SCAN_QR_PAGE]: {} });

const read = <T>(key: string): T => ({ ...(scope.get<T | null | undefined>(key) ?? ({} as T)) });

/** The caches of the wallet page, the balance cards and the scan page. */
export const coinCacheStore = {
  WALLET_PAGE,
  ZBC_CARD,
  SCAN_QR_PAGE,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),

  setWalletPage: (record: WalletPageCache) => scope.set(WALLET_PAGE, { ...record }),
  getWalletPage: (): WalletPageCache => read<WalletPageCache>(WALLET_PAGE),
  setZbcCard: (record: ZbcCardCache) => scope.set(ZBC_CARD, { ...record }),
  getZbcCard: (): ZbcCardCache => read<ZbcCardCache>(ZBC_CARD),
  setScanQRPage: (record: ScanQRPageCache) => scope.set(SCAN_QR_PAGE, { ...record }),
  getScanQRPage: (): ScanQRPageCache => read<ScanQRPageCache>(SCAN_QR_PAGE),

  /** Empties all three caches (at sign-out). */
  setDefaultValue(): void {
    scope.set(WALLET_PAGE, {});
    scope.set(ZBC_CARD, {});
    scope.set(SCAN_QR_PAGE, {});
  },
};

// A change makes both figures stale: pages and cards built later reload, while the figures shown stay.
zbcStore.addListener(ZBC_CHANGED, () => {
  coinCacheStore.setWalletPage({ ...coinCacheStore.getWalletPage(), initial: false });
  coinCacheStore.setZbcCard({ ...coinCacheStore.getZbcCard(), initial: false });
});
