// In the browser the box is a chunk of its own, fetched when the first notification shows.
export const notificationBoxCode = () => import('./NotificationBox');
