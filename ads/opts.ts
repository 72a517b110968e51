/*
 * Holds the one options object of the ads code; config assigns its fields in place, so code that
 * reads them at call time gets the current values.
 */
import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

export interface AdsOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  tokenTimeout: number;
  admobBannerAppID: string;
  admobInterstitialAppID: string;
  admobNativeAppID: string;
  rewardedAppID: string;
}

export const opts: AdsOptions = {
  serverUrl: '',
  publicKey: '',
  privateKey: '',
  applicationId: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  admobBannerAppID: '',
  admobInterstitialAppID: '',
  admobNativeAppID: '',
  rewardedAppID: '',
};
