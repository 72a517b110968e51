import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

import type { AboutLocales } from './textTables';

export interface AboutOptions {
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  tokenTimeout: number;
  logo: ImageSourcePropType | null;
  lang: string;
  /** The customer contact code the about screen copies. */
  deviceId: string;
  locales: AboutLocales;
}

export const opts: AboutOptions = {
  zibServerUrl: '',
  publicKey: '',
  privateKey: '',
  applicationId: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  logo: null,
  lang: 'tr',
  deviceId: '',
  locales: {},
};
