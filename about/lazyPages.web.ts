import { lazyComponent } from '../platform/lazyComponent';

// In the browser they, with the image cache and the clipboard, come with the about screen.
const load = () => import('./pages');

export const AboutAppCard = lazyComponent(load, 'AboutAppCard');
export const AboutContent = lazyComponent(load, 'AboutContent');
export const CachedImage = lazyComponent(load, 'CachedImage');
