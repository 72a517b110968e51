import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

/**
 * The app-tracking permission of iOS. "denied" with `canAskAgain` is a
 * permission not asked yet; once answered no, it is "blocked". Phones without
 * the prompt (Android, iOS before 14) answer "unavailable".
 */
export type TrackingStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

export interface TrackingCheck {
  status: TrackingStatus;
  canAskAgain: boolean;
}

const UNAVAILABLE: TrackingCheck = { status: 'unavailable', canAskAgain: false };

function toCheck(response: Tracking.PermissionResponse | undefined): TrackingCheck {
  if (!response) return UNAVAILABLE;
  if (response.granted) return { status: 'granted', canAskAgain: false };
  if (response.status === Tracking.PermissionStatus.UNDETERMINED) return { status: 'denied', canAskAgain: true };
  return { status: 'blocked', canAskAgain: false };
}

function available(): boolean {
  return Platform.OS === 'ios' && Tracking.isAvailable();
}

/** Never rejects. */
export async function checkTracking(): Promise<TrackingCheck> {
  if (!available()) return UNAVAILABLE;
  return Tracking.getTrackingPermissionsAsync().then(toCheck, () => UNAVAILABLE);
}

/** Shows the system prompt where it can still be shown; never rejects. */
export async function requestTracking(): Promise<TrackingCheck> {
  if (!available()) return UNAVAILABLE;
  return Tracking.requestTrackingPermissionsAsync().then(toCheck, () => UNAVAILABLE);
}
