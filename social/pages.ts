// The notification list and its cards, with their image cache.
export { CachedImage } from './CachedImage';
export { NotificationCard } from './NotificationCard';
export { NotificationList } from './NotificationList';
