import { gameApi } from './api/gameApi';
import { opts, RULE_NAMES, type GameConfigOptions } from './opts';
import { languageStore } from './stores/languageStore';
import { settingsStore } from './stores/settingsStore';
import { userStore } from './stores/userStore';

let markConfigured: () => void = () => undefined;
const configured = new Promise<void>((resolve) => {
  markConfigured = resolve;
});

/** Resolves once `config` has taken the server addresses, so requests made before it need not go nowhere. */
export function whenConfigured(): Promise<void> {
  return configured;
}

/** Fetches the game settings (defaults on failure) and merges them into the settings store. */
export async function refreshConfiguration(): Promise<void> {
  settingsStore.set(await gameApi.getConfiguration());
}

/**
 * Configures the package once at start. The user is taken only from a `user`
 * option: without one the store keeps the user the app's listener copied in.
 */
export async function config(options: GameConfigOptions): Promise<void> {
  opts.integrationApp = options.integrationApp;
  opts.socketApp = options.socketApp;
  opts.rurirad = options.rurirad;
  opts.lang = options.lang;
  opts.deviceId = options.deviceId;
  opts.sound = options.sound;
  opts.vibration = options.vibration;
  opts.gameTypes = options.gameTypes ?? [];
  opts.gameTypeCategories = options.gameTypeCategories ?? [];
  opts.gameTypeCategoryColors = options.gameTypeCategoryColors ?? [];
  const rules = opts as unknown as Record<string, unknown>;
  for (const name of RULE_NAMES) rules[name] = options[name];
  if (options.user) userStore.setUser(options.user);
  markConfigured();
  languageStore.setLanguage(options.lang);
  await refreshConfiguration();
}

export function setLang(lang: string): void {
  opts.lang = lang;
  languageStore.setLanguage(lang);
}

export function setSound(on: boolean): void {
  opts.sound = on;
}

export function setVibration(on: boolean): void {
  opts.vibration = on;
}
