import { opts, type CoinOptions } from './opts';

export function config(options: Partial<CoinOptions>): void {
  Object.assign(opts, options);
}

export function setLang(lang: string): void {
  opts.lang = lang;
}
