import type { SocialTexts } from './SocialTexts';

export const tr: SocialTexts = {
  notification: { urlDescription: 'Devamını Oku...', noData: 'Bildirim bulunmamaktadır.' },
  alertbox: { done: 'Tamam', show: 'Git' },
  settings: { changeNotificationStatus: 'Bildirimler' },
};
