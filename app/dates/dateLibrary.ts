import type { dayjs } from './dayjs';
import { bundledDayjs, importDayjs } from './importDayjs';

type DateLibrary = typeof dayjs;

let library: DateLibrary | null = bundledDayjs;
let locale: string | undefined;
let loading: Promise<boolean> | undefined;

/** The date facility's global locale, for every date and age text written afterwards. */
export function setDateLocale(next: string): void {
  locale = next;
  library?.locale(next);
}

/** Brings the date library: true once dates can be written, false when its code could not come (a later call tries again). */
export function loadDates(): Promise<boolean> {
  if (library) return Promise.resolve(true);
  loading ??= importDayjs().then(
    (loaded) => {
      if (locale) loaded.locale(locale);
      library = loaded;
      return true;
    },
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** The date library; in a browser null until `loadDates` has brought it, and a date is then written as no text. */
export function dateLibrary(): DateLibrary | null {
  return library;
}
