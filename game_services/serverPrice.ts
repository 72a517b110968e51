import { request } from './api/request';
import { settingsStore } from './stores/settingsStore';
import type { GameSettings } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A price as the game server holds it now: the settings are read again (and
 * kept), so that a payment is made at the server's price, not at one read when
 * the app started. Null when they cannot be read.
 */
export async function serverSetting(key: Exclude<keyof GameSettings, 'gameSpecificSettings'>): Promise<number | null> {
  const data = await request('/zozurur/settings/get', 'settings.get');
  if (!isRecord(data)) return null;
  settingsStore.set(data as Partial<GameSettings>);
  const value = data[key];
  return typeof value === 'number' ? value : null;
}

/** A game-specific price as the game server holds it now, else the caller's default; null when the settings cannot be read. */
export async function serverSpecificPrice(key: string, defaultPrice: number): Promise<number | null> {
  const data = await request('/zozurur/settings/get', 'settings.get');
  if (!isRecord(data)) return null;
  settingsStore.set(data as Partial<GameSettings>);
  const specific = isRecord(data.gameSpecificSettings) ? data.gameSpecificSettings[key] : undefined;
  return typeof specific === 'number' && specific ? specific : defaultPrice;
}
