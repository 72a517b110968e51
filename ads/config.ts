import { opts, type AdsOptions } from './opts';

export function config(options: Partial<AdsOptions>): void {
  Object.assign(opts, options);
}
