import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

export interface AboutOptions {
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  tokenTimeout: number;
  logo: ImageSourcePropType | null;
  lang: string;
  deviceId: string;
  locales: Record<string, Record<string, string>>;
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
