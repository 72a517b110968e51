/**
 * Keeps listeners by event name and, when told to, calls those of the iOS tracking event in the
 * order they were added.
 */
export const IOS_TRACKING = 'IOS_TRACKING';

type TrackingListener = () => void;
const listeners = new Map<string, TrackingListener[]>();

/** App-wide event source for the iOS tracking permission. */
export const TrackingStore = {
  IOS_TRACKING,
  addListener(event: string, listener: TrackingListener): void {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  },
  setIOSTrackingTransparency(): void {
    for (const listener of [...(listeners.get(IOS_TRACKING) ?? [])]) listener();
  },
};
