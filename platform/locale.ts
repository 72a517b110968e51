import { getLocales } from 'expo-localization';

/**
 * The phone's locale identifier as the platform gives it (such as "en-GB" or
 * "tr-TR"); the empty text when the platform reports none.
 */
export function getPhoneLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
