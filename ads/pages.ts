// The ads' views, one chunk in the browser: the rewarded-ad container, which only the wallet and the single
// game draw, the page container's ads, and the ad network's stand-in that shows them.
export { ZibadsRewardContainer } from './ZibadsRewardContainer';
export { ZibTransition } from './ZibTransition';
export { ZibBanner } from './ZibBanner';
export { Banner } from './Banner';
export { AdNetworkHost, createInterstitialAd, createRewardedAd } from '../platform/adNetwork';
