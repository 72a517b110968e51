import { Platform, StatusBar } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

const MARGIN = 35;

/** A layout size from a number or numeric text; undefined for anything else. */
export function sizeValue(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export function statusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** The room an ad leaves around itself. */
export function adMargin(): number {
  return MARGIN + statusBarHeight();
}

/** Scales the ad to the window, then takes the margin off both sides of the scaled size; never larger than the ad. */
export function fitAd(ad: Size, window: Size, margin: number): Size {
  const scale = Math.min(window.width / ad.width, window.height / ad.height);
  return {
    width: Math.min(ad.width, ad.width * scale - margin),
    height: Math.min(ad.height, ad.height * scale - margin),
  };
}

/** An ad's own size, the window's for what it lacks. */
export function adSize(ad: { width?: unknown; height?: unknown }, window: Size): Size {
  return { width: sizeValue(ad.width) ?? window.width, height: sizeValue(ad.height) ?? window.height };
}
