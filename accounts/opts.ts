import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

import type { AccountTextTable } from './texts/AccountTextTable';

export interface AccountOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  locales: Record<string, AccountTextTable>;
  lang: string;
  webClientId: string | null | undefined;
}

/** The account package's options, filled by `config`. */
export const opts: AccountOptions = {
  serverUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  locales: {},
  lang: 'tr',
  webClientId: null,
};
