import { setScope } from '../app/state';

/** The flags of one page; an absent or null own flag follows the global switch. */
export interface PageAdFlags {
  banner?: boolean | null;
  transition?: boolean | null;
  /** The ad network as the fallback of the own ads. */
  admob?: { banner?: boolean | null; transition?: boolean | null } | null;
}

export type PageAdFlagsMap = Record<string, PageAdFlags>;

/** The listener key of the global switch. */
export const VALUE = 'value';
const PAGES = 'pages';

/** In memory only: the app turns nothing on, so banners and transition ads stay off. */
export const switchStore = setScope('zibads_enable', { [VALUE]: false, [PAGES]: {} });

const noFlags = (): PageAdFlags => ({ banner: false, transition: false, admob: { banner: false, transition: false } });

export function getAdsEnable(): boolean {
  return switchStore.get<boolean>(VALUE) === true;
}

/** Stores real changes only, so the listeners of the switch run once per change. */
export function setAdsEnable(flag: boolean | null | undefined): void {
  if (flag === null || flag === undefined || flag === getAdsEnable()) return;
  switchStore.set(VALUE, flag);
}

export function setPageAdsEnable(map: PageAdFlagsMap | null | undefined): void {
  if (map === null || map === undefined) return;
  switchStore.set(PAGES, map);
}

export function getPageAdsEnable(page: string): PageAdFlags {
  const pages = switchStore.get<PageAdFlagsMap>(PAGES);
  return Object.prototype.hasOwnProperty.call(pages, page) ? (pages[page] ?? noFlags()) : noFlags();
}

export interface EffectiveSwitches {
  banner: boolean;
  transition: boolean;
  networkBanner: boolean;
  networkTransition: boolean;
}

export function effectiveSwitches(flags: PageAdFlags, enabled: boolean): EffectiveSwitches {
  const own = (flag: boolean | null | undefined) => (flag === true || flag === false ? flag : enabled);
  return {
    banner: own(flags.banner),
    transition: own(flags.transition),
    networkBanner: flags.admob?.banner === true,
    networkTransition: flags.admob?.transition === true,
  };
}

/** A page's switches as they stand now. */
export function pageSwitches(page: string): EffectiveSwitches {
  return effectiveSwitches(getPageAdsEnable(page), getAdsEnable());
}
