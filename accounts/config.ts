import { setLanguage } from './languageStore';
import { opts, type AccountOptions } from './opts';
import { storedUser } from './storedUser';
import type { UserRecord } from './UserRecord';
import { userStore } from './userStore';

export type AccountConfig = Partial<Pick<AccountOptions, 'serverUrl' | 'publicKey' | 'privateKey' | 'locales' | 'lang' | 'webClientId'>>;

/** Sets the options, then signs in the user kept on the phone, if any. */
export async function config(options: AccountConfig): Promise<void> {
  if (options.serverUrl !== undefined) opts.serverUrl = options.serverUrl;
  if (options.publicKey !== undefined) opts.publicKey = options.publicKey;
  if (options.privateKey !== undefined) opts.privateKey = options.privateKey;
  if (options.lang !== undefined) opts.lang = options.lang;
  opts.locales = options.locales ?? {};
  opts.webClientId = options.webClientId ?? undefined;
  let user: UserRecord | null;
  try {
    user = await storedUser.getUser();
  } catch {
    return;
  }
  userStore.setUser(user);
  setLanguage(opts.lang);
}

export function setLang(lang: string): void {
  opts.lang = lang;
  setLanguage(lang);
}
