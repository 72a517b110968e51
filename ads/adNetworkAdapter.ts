import { createInterstitialAd, createRewardedAd, type AdNetworkEvent, type FullScreenAd } from '../platform/adNetwork';

import { opts } from './opts';

export type InterstitialResult = 'ok' | 'fail';
export type RewardResult = 'ok' | 'closed' | 'fail';

// One full-screen network ad loads at a time, whichever kind; every event of it frees the start again.
let startAllowed = true;
let interstitialShowable = true;

export function setInterstitialShowable(flag: boolean): void {
  interstitialShowable = flag;
}

/** Loads one ad and gives the first answer that `decide` draws from its events. */
function run<R>(ad: FullScreenAd, decide: (event: AdNetworkEvent, answer: (result: R) => void) => void, fail: R): Promise<R> {
  startAllowed = false;
  return new Promise<R>((resolve) => {
    let answered = false;
    const answer = (result: R) => {
      if (answered) return;
      answered = true;
      resolve(result);
    };
    const remove = ad.addListener((event) => {
      startAllowed = true;
      decide(event, answer);
      if (event.type === 'error' || event.type === 'closed') {
        remove();
        answer(fail);
      }
    });
    try {
      ad.load();
    } catch {
      remove();
      startAllowed = true;
      answer(fail);
    }
  });
}

/** A network interstitial: "ok" once it is shown, "fail" otherwise. */
export function interstitial(): Promise<InterstitialResult> {
  const unitId = opts.admobInterstitialAppID;
  if (!startAllowed || !unitId) return Promise.resolve('fail');
  const ad = createInterstitialAd(unitId);
  return run<InterstitialResult>(
    ad,
    (event, answer) => {
      if (event.type === 'loaded') {
        // Loaded for a page that no longer allows it: not shown, and the call is over.
        if (interstitialShowable) ad.show();
        else answer('fail');
      } else if (event.type === 'opened') answer('ok');
    },
    'fail',
  );
}

/** A network rewarded ad: "ok" when the reward is earned, "closed" when it ends without, "fail" when none is shown. */
export function reward(): Promise<RewardResult> {
  const unitId = opts.rewardedAppID;
  if (!startAllowed || !unitId) return Promise.resolve('fail');
  const ad = createRewardedAd(unitId);
  return run<RewardResult>(
    ad,
    (event, answer) => {
      if (event.type === 'loaded') ad.show();
      else if (event.type === 'error') answer('fail');
      else if (event.type === 'earned') answer('ok');
      else if (event.type === 'closed') answer('closed');
    },
    'fail',
  );
}
