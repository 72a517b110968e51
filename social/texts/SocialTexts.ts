export interface SocialTexts {
  notification: { urlDescription: string; noData: string };
  alertbox: { done: string; show: string };
  settings: { changeNotificationStatus: string };
}
