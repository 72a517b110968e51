import type { TrackingCheck } from './trackingPermission';

export type { TrackingCheck, TrackingStatus } from './trackingPermission';

/** Browsers have no app-tracking permission. */
const UNAVAILABLE: TrackingCheck = { status: 'unavailable', canAskAgain: false };

export async function checkTracking(): Promise<TrackingCheck> {
  return { ...UNAVAILABLE };
}

export async function requestTracking(): Promise<TrackingCheck> {
  return { ...UNAVAILABLE };
}
