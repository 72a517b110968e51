import { AppState, type AppStateStatus } from 'react-native';

import type { UserRecord } from '../accounts';

import { coinUserStore } from './coinUserStore';
import { opts, type CoinOptions } from './opts';
import { settleOwed } from './owedPayments';
import { coinCacheStore } from './stores/coinCacheStore';
import { coinLanguageStore } from './stores/coinLanguageStore';

export type CoinConfig = Partial<
  Pick<
    CoinOptions,
    'serverUrl' | 'publicKey' | 'privateKey' | 'applicationId' | 'deviceId' | 'ruriradPublicKey' | 'siteUrl' | 'lang' | 'locales'
  >
>;

const COPIED = ['serverUrl', 'publicKey', 'privateKey', 'applicationId', 'deviceId', 'ruriradPublicKey', 'siteUrl', 'lang'] as const;

let listening = false;
let cachedFor: string | null = null;

// The caches hold one user's figures: they are emptied at sign-out and when another user signs in.
const onUser = (user: UserRecord | null) => {
  const id = user ? String(user.id) : null;
  if (id === null || (cachedFor !== null && id !== cachedFor)) coinCacheStore.setDefaultValue();
  cachedFor = id;
  // What the phone still owes for the user is paid once he is signed in, at start or later.
  if (id !== null) void settleOwed();
};

let appState: AppStateStatus | undefined;
const onAppState = (next: AppStateStatus) => {
  if (next === 'active' && appState !== 'active') void settleOwed();
  appState = next;
};

/** Sets the options; the token life and the coin route keep their defaults. */
export function config(options: CoinConfig): void {
  for (const key of COPIED) {
    const value = options[key];
    if (value !== undefined) opts[key] = value;
  }
  opts.locales = options.locales ?? {};
  coinLanguageStore.setLanguage(opts.lang);
  if (!listening) {
    listening = true;
    const user = coinUserStore.getUser();
    cachedFor = user ? String(user.id) : null;
    coinUserStore.addListener(onUser);
    appState = AppState.currentState;
    AppState.addEventListener('change', onAppState);
    if (user) void settleOwed();
  }
}

export function setLang(lang: string): void {
  opts.lang = lang;
  coinLanguageStore.setLanguage(lang);
}
