export { config, setEnable, setPageEnable, type AdsConfig } from './config';
export { opts, type AdsOptions } from './opts';
export {
  VALUE,
  effectiveSwitches,
  getAdsEnable,
  getPageAdsEnable,
  pageSwitches,
  setAdsEnable,
  setPageAdsEnable,
  switchStore,
  type EffectiveSwitches,
  type PageAdFlags,
  type PageAdFlagsMap,
} from './switches';
export {
  getCoordinate,
  getInitial,
  getInitialSync,
  setCoordinate,
  setInitial,
  type Coordinate,
  type Position,
} from './storedRecords';
export { ADS_VERSION, getApi, getApiBanner, getApiReward, setClickCountApi, setViewApi } from './adsClient';
export type { AdRecord, AdReply } from './AdReply';
export { interstitial, reward, setInterstitialShowable, type InterstitialResult, type RewardResult } from './adNetworkAdapter';
export { Banner } from './lazyViews';
export { ZibadsContainer, type ZibadsContainerProps } from './ZibadsContainer';
export { ZibadsRewardContainer } from './lazyPages';
export type { ZibadsRewardContainerProps } from './ZibadsRewardContainer';
