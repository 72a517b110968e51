import { Dimensions } from 'react-native';

import type { Orientation, OrientationLock } from './orientation';

export type { Orientation, OrientationLock } from './orientation';

/**
 * A browser reports the screen's orientation, not the window's, and a desktop
 * window is turned by resizing it: the window's shape is the orientation here.
 * The lock goes through the screen-orientation module, fetched at the first
 * lock a browser could grant: browsers lock only a page shown full screen or an
 * installed app, and refuse any other page. A refused lock changes nothing.
 */
const current = (): Orientation => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE_LEFT' : 'PORTRAIT_UP';
};

function lockable(): boolean {
  if (typeof document === 'undefined') return false;
  if (document.fullscreenElement) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

export const orientation = {
  getDeviceOrientation: async (): Promise<Orientation> => current(),
  getAppOrientation: async (): Promise<Orientation> => current(),
  isAutoRotateEnabled: async (): Promise<boolean> => true,
  lockAsync: async (next: OrientationLock): Promise<void> => {
    if (!lockable()) return;
    await import('expo-screen-orientation')
      .then(({ lockAsync, OrientationLock: Lock }) => lockAsync(next === 'LANDSCAPE' ? Lock.LANDSCAPE : Lock.PORTRAIT_UP))
      .catch(() => undefined);
  },
  addChangeListener(listener: (orientation: Orientation) => void): () => void {
    const subscription = Dimensions.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
};
