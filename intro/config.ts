import { languageStore } from './languageStore';
import { opts, type IntroOptions } from './opts';

export type IntroConfig = Partial<IntroOptions>;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || (typeof value === 'object' && Object.keys(value).length === 0);

/** Takes the app's settings; the token lifetime, colour, locales and intro key only when given. */
export function config(options: IntroConfig): void {
  if (options.zibServerUrl !== undefined) opts.zibServerUrl = options.zibServerUrl;
  if (options.publicKey !== undefined) opts.publicKey = options.publicKey;
  if (options.privateKey !== undefined) opts.privateKey = options.privateKey;
  if (options.applicationId !== undefined) opts.applicationId = options.applicationId;
  if (options.lang !== undefined) opts.lang = options.lang;
  if (options.onChange !== undefined) opts.onChange = options.onChange;
  if (options.introRouteName !== undefined) opts.introRouteName = options.introRouteName;
  if (!isEmpty(options.tokenTimeout)) opts.tokenTimeout = options.tokenTimeout!;
  if (!isEmpty(options.primaryColor)) opts.primaryColor = options.primaryColor!;
  if (!isEmpty(options.locales)) opts.locales = options.locales!;
  if (!isEmpty(options.introKey)) opts.introKey = options.introKey!;
  languageStore.setLanguage(opts.lang);
}

export function setLang(lang: string): void {
  opts.lang = lang;
  languageStore.setLanguage(lang);
}
