import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

export interface SocialOptions {
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  oneSignalAppId: string;
  logo: ImageSourcePropType | null;
  color: { PRIMARY: string; LIGHT_PRIMARY: string };
  lang: string;
  locales: Record<string, Record<string, string>>;
}

export const opts: SocialOptions = {
  zibServerUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  oneSignalAppId: '',
  logo: null,
  color: { PRIMARY: '', LIGHT_PRIMARY: '' },
  lang: 'tr',
  locales: {},
};
