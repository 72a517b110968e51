import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

import type { CoinLocales } from './texts';

export interface CoinOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  siteUrl: string;
  deviceId: string;
  /** The account service's public key, sent in plain as `public`. */
  ruriradPublicKey: string;
  tokenTimeout: number;
  locales: CoinLocales;
  lang: string;
  /** The app's route of the coin screen. */
  zibcoinRouteName: string;
}

/** The coin package's options, filled by `config`. */
export const opts: CoinOptions = {
  serverUrl: '',
  publicKey: '',
  privateKey: '',
  applicationId: '',
  siteUrl: '',
  deviceId: '',
  ruriradPublicKey: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  locales: {},
  lang: 'tr',
  zibcoinRouteName: 'ZibCoin',
};
