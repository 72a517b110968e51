import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

export interface IntroOptions {
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  applicationId: string;
  introKey: string;
  lang: string;
  primaryColor: string;
  locales: Record<string, unknown>;
  introRouteName: string;
}

export const opts: IntroOptions = {
  zibServerUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  applicationId: '',
  introKey: '',
  lang: 'tr',
  primaryColor: '',
  locales: {},
  introRouteName: 'Intro',
};
