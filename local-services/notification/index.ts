export {
  startNotificationService,
  type NewNotification,
  type NotificationService,
  type NotificationServiceOptions,
  type StoredNotification,
} from './startNotificationService';
