export {
  REWARD_DAILY_LIMIT,
  SESSION_LIFETIME_MS,
  WATCH_TOLERANCE_MS,
  consumeRewardedView,
  consumeRewardedViewOf,
  startAdsService,
  type AdSession,
  type AdsService,
  type AdsServiceOptions,
} from './startAdsService';
export { CATALOGUE, type AdType, type CatalogueAd } from './adCatalogue';
