import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

export interface CoinOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  siteUrl: string;
  deviceId: string;
  ruriradPublicKey: string;
  tokenTimeout: number;
  locales: Record<string, Record<string, string>>;
  lang: string;
}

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
};
