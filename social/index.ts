export { config, setLang, type SocialConfig } from './config';
export { opts, DEFAULT_COLORS, type SocialColors, type SocialOptions } from './opts';
export type { NotificationFilter, NotificationItem } from './NotificationItem';
export { LANG, getLanguage, languageStore, setLanguage, type SocialLanguageStore } from './languageStore';
export {
  getLastNotificationDate,
  getNotification,
  getStartupOnesignal,
  setLastNotificationDate,
  setNotification,
  setStartupOnesignal,
  type SocialSettings,
} from './socialSettings';
export { getNotificationList } from './getNotificationList';
export { socialTexts } from './socialTexts';
export type { SocialTexts } from './texts/SocialTexts';
export {
  ZadEdazivAlert,
  type NotificationData,
  type SpecialNotification,
  type ZadEdazivAlertProps,
  type ZadEdazivAlertState,
} from './ZadEdazivAlert';
export type { CachedImageProps } from './CachedImage';
export type { NotificationCardProps } from './NotificationCard';
export type { NotificationListProps } from './NotificationList';
export { ZadEdazivNotificationSettingsItem, type ZadEdazivNotificationSettingsItemProps } from './ZadEdazivNotificationSettingsItem';
export { notificationAge } from './notificationAge';
export { NotificationList as default } from './lazyPages';
export { CachedImage, NotificationCard, NotificationList } from './lazyPages';
