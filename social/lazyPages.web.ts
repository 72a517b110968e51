import { loadDates } from '../app/dates';
import { lazyComponent } from '../platform/lazyComponent';

// In the browser they, with the image cache, come with the first screen that draws one.
const load = () => import('./pages');
// Notifications show their age: they wait for the date library too (without it they show none).
const loadWithDates = () => Promise.all([load(), loadDates()]).then(([pages]) => pages);

export const CachedImage = lazyComponent(load, 'CachedImage');
export const NotificationCard = lazyComponent(loadWithDates, 'NotificationCard');
export const NotificationList = lazyComponent(loadWithDates, 'NotificationList');
