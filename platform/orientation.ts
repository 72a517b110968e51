import { Dimensions } from 'react-native';

/**
 * Screen orientation as the app needs it: the device's orientation, the
 * phone's auto-rotate setting, a lock, and change events. Window dimensions
 * stand in for the orientation sensor, and the lock is kept as a record.
 */
export type Orientation = 'PORTRAIT_UP' | 'PORTRAIT_DOWN' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'UNKNOWN';
export type OrientationLock = 'PORTRAIT' | 'LANDSCAPE';

type Listener = (orientation: Orientation) => void;

let lock: OrientationLock | null = null;
let autoRotate = true;

const current = (): Orientation => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE_LEFT' : 'PORTRAIT_UP';
};

export const orientation = {
  getDeviceOrientation: async (): Promise<Orientation> => current(),
  getAppOrientation: async (): Promise<Orientation> => current(),
  isAutoRotateEnabled: async (): Promise<boolean> => autoRotate,
  lockAsync: async (next: OrientationLock): Promise<void> => {
    lock = next;
  },
  getLock: (): OrientationLock | null => lock,
  addChangeListener(listener: Listener): () => void {
    const subscription = Dimensions.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
  /** For tests and the settings of a phone without the sensor. */
  setAutoRotate(on: boolean): void {
    autoRotate = on;
  },
};
