import { languageStore } from './languageStore';
import { opts, type AboutOptions } from './opts';
import { defaultLogo } from './pictures';

export type AboutConfig = Partial<Omit<AboutOptions, 'tokenTimeout'>>;

/** Sets the options; the token life keeps its default, and the device id stays unless one is given. */
export function config(options: AboutConfig): void {
  opts.zibServerUrl = options.zibServerUrl ?? '';
  opts.publicKey = options.publicKey ?? '';
  opts.privateKey = options.privateKey ?? '';
  opts.lang = options.lang ?? opts.lang;
  opts.applicationId = options.applicationId ?? '';
  opts.logo = options.logo ?? defaultLogo;
  if (options.deviceId) opts.deviceId = options.deviceId;
  opts.locales = options.locales ?? {};
  languageStore.setLanguage(opts.lang);
}

export function setLang(lang: string): void {
  opts.lang = lang;
  languageStore.setLanguage(lang);
}
