import { opts, type IntroOptions } from './opts';

export function config(options: Partial<IntroOptions>): void {
  Object.assign(opts, options);
}

export function setLang(lang: string): void {
  opts.lang = lang;
}
