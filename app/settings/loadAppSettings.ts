import { appSettingsStore } from './appSettingsStore';
import { getConfiguration } from './getConfiguration';
import { SettingsRecord } from './settingsRecord';

async function applyStoredSwitches(): Promise<void> {
  appSettingsStore.setSound(await SettingsRecord.getSound());
  appSettingsStore.setVibration(await SettingsRecord.getVibration());
}

/**
 * Fills the app settings at start. The stored switches apply at once, so a
 * user's "off" holds while the server settings are awaited (or if they never
 * come), and again after the server's settings are merged.
 */
export async function loadAppSettings(): Promise<void> {
  const configuration = getConfiguration();
  await applyStoredSwitches();
  appSettingsStore.set(await configuration);
  await applyStoredSwitches();
}
