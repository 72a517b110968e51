/**
 * The app-tracking permission of iOS. The system prompt cannot run here, so
 * this keeps the permission's state in memory: it starts undetermined (denied
 * but still askable) and the first request answers it.
 */
export type TrackingStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

export interface TrackingCheck {
  status: TrackingStatus;
  canAskAgain: boolean;
}

let state: TrackingCheck = { status: 'denied', canAskAgain: true };
const requests: TrackingCheck[] = [];

export async function checkTracking(): Promise<TrackingCheck> {
  return { ...state };
}

export async function requestTracking(): Promise<TrackingCheck> {
  state = { status: 'granted', canAskAgain: false };
  requests.push({ ...state });
  return { ...state };
}

/** For tests: how many times the prompt was shown, and a chosen starting state. */
export function trackingRequestCount(): number {
  return requests.length;
}

export function setTrackingState(next: TrackingCheck): void {
  state = { ...next };
  requests.length = 0;
}
