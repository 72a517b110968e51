import type { SocialTexts } from './SocialTexts';

export const en: SocialTexts = {
  notification: { urlDescription: 'Read More ...', noData: 'There are no notifications.' },
  alertbox: { done: 'Done', show: 'Go' },
  settings: { changeNotificationStatus: 'Notifications' },
};
