import { opts, type SocialOptions } from './opts';

export function config(options: Partial<SocialOptions>): void {
  Object.assign(opts, options);
}

export function setLang(lang: string): void {
  opts.lang = lang;
}
