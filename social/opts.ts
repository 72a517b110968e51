import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_TOKEN_TIMEOUT } from '../app/token';

import type { NotificationItem } from './NotificationItem';
import type { SocialTexts } from './texts/SocialTexts';

export interface SocialColors {
  PRIMARY: string;
  LIGHT_PRIMARY: string;
}

export const DEFAULT_COLORS: Readonly<SocialColors> = { PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' };

export interface SocialOptions {
  /** The notification service's base address; it ends with "/". */
  zibServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  /** Shown when the service has none. */
  dummyNotificationlist: NotificationItem[];
  /** Language code → text table of the host app. */
  locales: Record<string, SocialTexts>;
  /** The picture of a notification without one. */
  logo: ImageSourcePropType | null;
  /** The fallback of the social language store. */
  lang: string;
  color: SocialColors;
  /** Produces the list's no-data row, given whether the list is empty. */
  renderNoText: ((empty: boolean) => ReactElement | null) | null;
  /** Produces one card of the list. */
  renderItem: ((item: NotificationItem) => ReactElement | null) | null;
}

export const opts: SocialOptions = {
  zibServerUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT,
  dummyNotificationlist: [],
  locales: {},
  logo: null,
  lang: 'tr',
  color: { ...DEFAULT_COLORS },
  renderNoText: null,
  renderItem: null,
};
