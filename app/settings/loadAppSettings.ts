import { AppState, type AppStateStatus } from 'react-native';

import { appSettingsStore } from './appSettingsStore';
import { fetchConfiguration, requestConfiguration } from './getConfiguration';
import { SettingsRecord } from './settingsRecord';

async function applyStoredSwitches(): Promise<void> {
  appSettingsStore.setSound(await SettingsRecord.getSound());
  appSettingsStore.setVibration(await SettingsRecord.getVibration());
}

const wasAway = (state: AppStateStatus | undefined) => state === 'inactive' || state === 'background';

/**
 * After a failed fetch the server's switches would be lost for the whole
 * session: each return to the foreground asks again until one answer comes.
 */
function retryOnForeground(): void {
  let previous: AppStateStatus | undefined = AppState.currentState;
  let asking = false;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = wasAway(previous) && next === 'active';
    previous = next;
    if (!back || asking) return;
    asking = true;
    void requestConfiguration().then((settings) => {
      asking = false;
      if (!settings) return;
      subscription.remove();
      appSettingsStore.set(settings);
    });
  });
}

/**
 * Fills the app settings at start. The stored switches apply at once, so a
 * user's "off" holds while the server settings are awaited (or if they never
 * come), and again after the server's settings are merged.
 */
export async function loadAppSettings(): Promise<void> {
  const configuration = fetchConfiguration();
  await applyStoredSwitches();
  const settings = await configuration;
  appSettingsStore.set(settings ?? {});
  await applyStoredSwitches();
  if (!settings) retryOnForeground();
}
