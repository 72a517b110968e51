import type { AdNetworkEvent, FullScreenAd } from '../platform/adNetwork';
import { isPromise } from '../platform/isPromise';

import { opts } from './opts';

/** Makes the network ad of a unit; where the network's code is still on its way, once it is there. */
export type CreateAd = (unitId: string) => FullScreenAd | Promise<FullScreenAd>;
type Decide<R> = (event: AdNetworkEvent, answer: (result: R) => void, ad: FullScreenAd) => void;

export type InterstitialResult = 'ok' | 'fail';
export type RewardResult = 'ok' | 'closed' | 'fail';

// One full-screen network ad loads at a time, whichever kind; every event of it frees the start again.
let startAllowed = true;
let interstitialShowable = true;

export function setInterstitialShowable(flag: boolean): void {
  interstitialShowable = flag;
}


/**
 * Loads one ad, once the network's code is there, and gives the first answer
 * that `decide` draws from its events; code that cannot be fetched answers
 * `fail`, and the next ad fetches it again.
 */
function start<R>(create: () => FullScreenAd | Promise<FullScreenAd>, decide: Decide<R>, fail: R): Promise<R> {
  startAllowed = false;
  const failed = () => {
    startAllowed = true;
    return fail;
  };
  let ad: FullScreenAd | Promise<FullScreenAd>;
  try {
    ad = create();
  } catch {
    return Promise.resolve(failed());
  }
  if (!isPromise(ad)) return run(ad, decide, fail);
  return ad.then((loaded) => run(loaded, decide, fail), failed);
}

function run<R>(ad: FullScreenAd, decide: Decide<R>, fail: R): Promise<R> {
  return new Promise<R>((resolve) => {
    let answered = false;
    const answer = (result: R) => {
      if (answered) return;
      answered = true;
      resolve(result);
    };
    const remove = ad.addListener((event) => {
      startAllowed = true;
      decide(event, answer, ad);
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
export function interstitialWith(create: CreateAd): Promise<InterstitialResult> {
  const unitId = opts.admobInterstitialAppID;
  if (!startAllowed || !unitId) return Promise.resolve('fail');
  return start<InterstitialResult>(
    () => create(unitId),
    (event, answer, ad) => {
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
export function rewardWith(create: CreateAd): Promise<RewardResult> {
  const unitId = opts.rewardedAppID;
  if (!startAllowed || !unitId) return Promise.resolve('fail');
  return start<RewardResult>(
    () => create(unitId),
    (event, answer, ad) => {
      if (event.type === 'loaded') ad.show();
      else if (event.type === 'error') answer('fail');
      else if (event.type === 'earned') answer('ok');
      else if (event.type === 'closed') answer('closed');
    },
    'fail',
  );
}
