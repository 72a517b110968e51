import { dateLibrary } from '../app/dates';

import { getLanguage } from './languageStore';

/**
 * How old a notification is ("5 minutes", "5 dakika"), without the word for ago, in
 * the social language: the date facility's global locale stays Turkish for the app.
 */
export function notificationAge(date: string | undefined, now: number = Date.now()): string {
  const dayjs = dateLibrary();
  if (!date || !dayjs) return '';
  const at = dayjs(date);
  if (!at.isValid()) return '';
  return at.locale(getLanguage() === 'tr' ? 'tr' : 'en').from(dayjs(now), true);
}
