import dayjs from 'dayjs';
import tr from 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(utc);
// Registered by its value: a bare import of the locale is dropped from the browser's build as
// if it did nothing, and Turkish dates and ages would then read in English.
dayjs.locale(tr, undefined, true);

/** The date library with the plugins and locales the app writes dates with. */
export { dayjs };
