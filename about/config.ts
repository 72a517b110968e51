import { opts, type AboutOptions } from './opts';

export function config(options: Partial<AboutOptions>): void {
  Object.assign(opts, options);
}

export function setLang(lang: string): void {
  opts.lang = lang;
}
