/** One ad of the ads service. */
export interface AdRecord {
  id?: string | number | null;
  /** The HTML fragment shown in the ad page. */
  code?: string | null;
  /** Layout units, a number or numeric text. */
  width?: number | string | null;
  height?: number | string | null;
  /** Seconds; rotation time of a banner, close countdown of the others. */
  duration?: number | string | null;
}

export interface AdReply {
  ads?: AdRecord | null;
  /** Sent back with the view and click reports. */
  sessionKey?: string | null;
}

/** An ad that can be drawn: it has an id to key its page by and HTML to show. */
export type UsableAd = AdRecord & { id: string | number; code: string };

export function usableAd(reply: AdReply | null | undefined): UsableAd | null {
  const ads = reply?.ads;
  if (!ads || typeof ads !== 'object') return null;
  const hasId = (typeof ads.id === 'string' && ads.id !== '') || typeof ads.id === 'number';
  return hasId && typeof ads.code === 'string' && ads.code !== '' ? (ads as UsableAd) : null;
}

/** Whole seconds of a duration; 0 when it is missing or not a number. */
export function durationOf(ad: AdRecord): number {
  const seconds = Number(ad.duration ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
}
