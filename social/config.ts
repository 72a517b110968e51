import { setLanguage } from './languageStore';
import { DEFAULT_COLORS, opts, type SocialOptions } from './opts';
import { startPush } from './startPush';

export type SocialConfig = Partial<SocialOptions> & {
  /** The push application id. */
  oneSignalAppId?: string;
};

/** Sets the options and starts the push client; nothing in it waits. */
export function config(options: SocialConfig): void {
  if (options.zibServerUrl !== undefined) opts.zibServerUrl = options.zibServerUrl;
  if (options.publicKey !== undefined) opts.publicKey = options.publicKey;
  if (options.privateKey !== undefined) opts.privateKey = options.privateKey;
  if (options.logo !== undefined) opts.logo = options.logo;
  if (options.lang !== undefined) opts.lang = options.lang;
  setLanguage(opts.lang);
  opts.dummyNotificationlist = options.dummyNotificationlist ?? [];
  opts.locales = options.locales ?? {};
  opts.color = options.color ? { ...DEFAULT_COLORS, ...options.color } : { ...DEFAULT_COLORS };
  opts.renderNoText = options.renderNoText ?? null;
  opts.renderItem = options.renderItem ?? null;
  if (options.tokenTimeout !== undefined && options.tokenTimeout !== null) opts.tokenTimeout = options.tokenTimeout;
  startPush(options.oneSignalAppId ?? '');
}

export function setLang(lang: string): void {
  opts.lang = lang;
  setLanguage(lang);
}
