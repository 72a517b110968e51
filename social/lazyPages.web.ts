import { lazyComponent } from '../platform/lazyComponent';

// In the browser they, with the image cache, come with the first screen that draws one.
const load = () => import('./pages');

export const CachedImage = lazyComponent(load, 'CachedImage');
export const NotificationCard = lazyComponent(load, 'NotificationCard');
export const NotificationList = lazyComponent(load, 'NotificationList');
