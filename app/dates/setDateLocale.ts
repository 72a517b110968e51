import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(utc);

/** The date facility's global locale, for every date and age text formatted afterwards. */
export function setDateLocale(locale: string): void {
  dayjs.locale(locale);
}

export { dayjs };
