export { config, setLang, type CoinConfig } from './config';
export { opts, type CoinOptions } from './opts';
export { request, MAX_RENEWAL_REPEATS } from './request';
export {
  FAIL,
  getUserData,
  getSettingsData,
  readSettingsData,
  generateKey,
  getAdsLimit,
  checkUserZbcReply,
  USER_DATA_TRIES,
} from './coinClient';
export { getUserZbc, useUserZbc, sendUserZbc, checkUserZbc, generateZbc, transferZbc, OK, NOT_ENOUGH_ZBC, UNCONFIRMED, type TransferResult } from './zbcOperations';
export { payFor, confirmSpend, PAY_PURPOSES, PAY_STEP_TRIES, type PaidGood, type PayOutcome } from './payOrder';
export { owe, owedFor, settleOwed, OWED_CLAIM_TRIES, type OwedOutcome, type OwedPayment } from './owedPayments';
export { getActions } from './getActions';
export { searchByUsername } from './searchByUsername';
export { GoldAction, CLAIM_WAIT_MS, INVITATION, INVITATION_CONFIRM, type ClaimedGifts } from './GoldAction';
export { COINS, play } from './coinSound';
export { coinUserStore } from './coinUserStore';
export { zbcStore, ZBC_CHANGED, SEND_FEE } from './stores/zbcStore';
export { setSendFee, getSendFee } from './sendFee';
export {
  coinCacheStore,
  WALLET_PAGE,
  ZBC_CARD,
  SCAN_QR_PAGE,
  type WalletPageCache,
  type ZbcCardCache,
  type ScanQRPageCache,
} from './stores/coinCacheStore';
export { coinLanguageStore, LANG } from './stores/coinLanguageStore';
export {
  CoinPageStack,
  PAGE,
  PAGE_WALLET,
  PAGE_SENDER,
  PAGE_INVITE,
  PAGE_SCAN_QR,
  setPage,
  backPage,
  getPage,
} from './stores/CoinPageStack';
export { coinTexts } from './coinTexts';
export { redeemInvitation, SCAN_OK, SCAN_ALREADY, SCAN_TIMEOUT, SCAN_FAIL, type ScanResultCode, type InvitationGifts } from './redeemInvitation';
export { UserZbcCard } from './UserZbcCard';
export { DailyGiftInfoModal } from './dialogs';
export { GoldPicture, EnergyPicture, CoinPicture, type PictureProps } from './pictures';
export type { CoinNavigation } from './navigation';
export type { ActionDefinition, CoinSettings, CoinUserData, CoinUserRecord } from './types';
export type { CoinTexts } from './texts';

export {
  ActionList,
  HowEarnModal,
  InvitePage,
  ScanQRPage,
  WalletPage,
  ZbcBackButton,
  ZbcSenderPage,
  ZibCoinInfoModal,
  ZibCoinRoot,
} from './lazyPages';
export { ZibCoinRoot as default } from './lazyPages';
export type { ZbcBackButtonProps } from './ZbcBackButton';
export type { ZibCoinInfoModalProps } from './ZibCoinInfoModal';
export type { HowEarnModalProps } from './HowEarnModal';
export type { ActionListProps } from './ActionList';
export { groupDigits, balanceFontSize } from './groupDigits';
export { walletFigures, stockLimit, EQUATION_KEY, type WalletFigures } from './walletFigures';
