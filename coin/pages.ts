// The wallet and its pages, which only the wallet screen draws.
export { ActionList } from './ActionList';
export { HowEarnModal } from './HowEarnModal';
export { InvitePage } from './InvitePage';
export { ScanQRPage } from './ScanQRPage';
export { WalletPage } from './WalletPage';
export { ZbcBackButton } from './ZbcBackButton';
export { ZbcSenderPage } from './ZbcSenderPage';
export { ZibCoinInfoModal } from './ZibCoinInfoModal';
export { ZibCoinRoot } from './ZibCoinRoot';
