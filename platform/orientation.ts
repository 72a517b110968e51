import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Screen orientation as the app needs it: the phone's orientation, the
 * auto-rotate setting, a lock, and change events, through the platform's
 * screen-orientation module. The module reports the orientation the screen is
 * drawn in; neither platform lets an app read the auto-rotate setting, so it
 * counts as on and the lock decides.
 */
export type Orientation = 'PORTRAIT_UP' | 'PORTRAIT_DOWN' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'UNKNOWN';
export type OrientationLock = 'PORTRAIT' | 'LANDSCAPE';

type Listener = (orientation: Orientation) => void;

const { Orientation: Reported, OrientationLock: Lock } = ScreenOrientation;

function fromModule(value: ScreenOrientation.Orientation | undefined): Orientation {
  switch (value) {
    case Reported.PORTRAIT_UP:
      return 'PORTRAIT_UP';
    case Reported.PORTRAIT_DOWN:
      return 'PORTRAIT_DOWN';
    case Reported.LANDSCAPE_LEFT:
      return 'LANDSCAPE_LEFT';
    case Reported.LANDSCAPE_RIGHT:
      return 'LANDSCAPE_RIGHT';
    default:
      return 'UNKNOWN';
  }
}

const read = (): Promise<Orientation> => ScreenOrientation.getOrientationAsync().then(fromModule, () => 'UNKNOWN');

export const orientation = {
  getDeviceOrientation: read,
  getAppOrientation: read,
  isAutoRotateEnabled: async (): Promise<boolean> => true,
  /** Portrait means upright only: upside-down counts as landscape to the app. A refused lock changes nothing. */
  lockAsync: (next: OrientationLock): Promise<void> =>
    ScreenOrientation.lockAsync(next === 'LANDSCAPE' ? Lock.LANDSCAPE : Lock.PORTRAIT_UP).catch(() => undefined),
  addChangeListener(listener: Listener): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(fromModule(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
};
