/*
 * Copies the start-up options into the shared opts object and passes the switches on to the switch
 * store.
 */
import { opts, type AdsOptions } from './opts';
import { setAdsEnable, setPageAdsEnable, type PageAdFlagsMap } from './switches';

export interface AdsConfig extends Partial<AdsOptions> {
  enable?: boolean | null;
  pages?: PageAdFlagsMap | null;
}

/**
 * The text options, which fall back to an empty string when left out; tokenTimeout is not among
 * them because it keeps its current value instead.
 */
const COPIED = [
  'serverUrl',
  'publicKey',
  'privateKey',
  'applicationId',
  'admobBannerAppID',
  'admobInterstitialAppID',
  'admobNativeAppID',
  'rewardedAppID',
] as const;

export function config(options: AdsConfig): void {
  for (const key of COPIED) opts[key] = options[key] ?? '';
  if (options.tokenTimeout !== undefined && options.tokenTimeout !== null) opts.tokenTimeout = options.tokenTimeout;
  setPageAdsEnable(options.pages);
  setAdsEnable(options.enable);
}

export const setEnable = (flag: boolean | null | undefined): void => setAdsEnable(flag);
export const setPageEnable = (map: PageAdFlagsMap | null | undefined): void => setPageAdsEnable(map);
