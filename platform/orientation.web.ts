import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { Orientation, OrientationLock } from './orientation';

export type { Orientation, OrientationLock } from './orientation';

/**
 * A browser reports the screen's orientation, not the window's, and a desktop
 * window is turned by resizing it: the window's shape is the orientation here.
 * The lock goes through the browser's screen-orientation support, which most
 * browsers grant only to a full-screen page; a refused lock changes nothing.
 */
const current = (): Orientation => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE_LEFT' : 'PORTRAIT_UP';
};

export const orientation = {
  getDeviceOrientation: async (): Promise<Orientation> => current(),
  getAppOrientation: async (): Promise<Orientation> => current(),
  isAutoRotateEnabled: async (): Promise<boolean> => true,
  lockAsync: (next: OrientationLock): Promise<void> =>
    ScreenOrientation.lockAsync(
      next === 'LANDSCAPE' ? ScreenOrientation.OrientationLock.LANDSCAPE : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    ).catch(() => undefined),
  addChangeListener(listener: (orientation: Orientation) => void): () => void {
    const subscription = Dimensions.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
};
