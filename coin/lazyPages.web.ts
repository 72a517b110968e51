import { lazyComponent } from '../platform/lazyComponent';

// In the browser the wallet, with its QR code and camera, comes with the first screen that draws it.
const load = () => import('./pages');

export const ActionList = lazyComponent(load, 'ActionList');
export const HowEarnModal = lazyComponent(load, 'HowEarnModal');
export const InvitePage = lazyComponent(load, 'InvitePage');
export const ScanQRPage = lazyComponent(load, 'ScanQRPage');
export const WalletPage = lazyComponent(load, 'WalletPage');
export const ZbcBackButton = lazyComponent(load, 'ZbcBackButton');
export const ZbcSenderPage = lazyComponent(load, 'ZbcSenderPage');
export const ZibCoinInfoModal = lazyComponent(load, 'ZibCoinInfoModal');
export const ZibCoinRoot = lazyComponent(load, 'ZibCoinRoot');
