import { lazyComponent } from './lazyComponent';

// The browser fetches the image cache's code with the first picture it draws.
export const NetworkImage = lazyComponent(() => import('expo-image'), 'Image');
