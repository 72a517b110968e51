import { getPhoneLocale } from '../../platform/locale';
import { BUILT_IN_LANGUAGE } from '../texts/languageTables';
import { languageStore } from './languageStore';
import { SettingsRecord } from './settingsRecord';
import { switchLanguage } from './switchLanguage';

export const LANGUAGE_DELAY_MS = 100;

/** The language part of a locale identifier, lower-case: en_GB, en-US and EN give "en". */
export function languageOfLocale(locale: string): string {
  return (locale.split(/[_-]/)[0] ?? '').trim().toLowerCase();
}

/**
 * Decides the language at start: the stored one, else the phone's, which is then stored for later starts.
 * When its tables cannot be loaded this run reads the built-in language, and the next start tries again.
 */
export async function initLanguage(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LANGUAGE_DELAY_MS));
  const stored = await SettingsRecord.getLanguage().catch(() => '');
  const code = stored || languageOfLocale(getPhoneLocale());
  if (!(await switchLanguage(code))) languageStore.setLanguage(BUILT_IN_LANGUAGE);
  await SettingsRecord.setLanguage(code);
}
