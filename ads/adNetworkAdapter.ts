import type { FullScreenAd } from '../platform/adNetwork';
import { isPromise } from '../platform/isPromise';

import { adViewsCode } from './dialogCode';
import { interstitialWith, rewardWith, type CreateAd } from './networkAds';
import type * as AdViews from './pages';

export { setInterstitialShowable, type InterstitialResult, type RewardResult } from './networkAds';

type Network = typeof AdViews;

/** An ad made by the network's stand-in, which comes with the ads' views. */
const viaViews =
  (pick: (network: Network) => (unitId: string) => FullScreenAd): CreateAd =>
  (unitId) => {
    const code = adViewsCode();
    return isPromise(code) ? code.then((network) => pick(network)(unitId)) : pick(code)(unitId);
  };

/** A network interstitial: "ok" once it is shown, "fail" otherwise. */
export const interstitial = () => interstitialWith(viaViews((network) => network.createInterstitialAd));

/** A network rewarded ad: "ok" when the reward is earned, "closed" when it ends without, "fail" when none is shown. */
export const reward = () => rewardWith(viaViews((network) => network.createRewardedAd));
