import { setScope, type Listener } from '../state';

export const CONFIGURATION = 'configuration';
export const SOUND = 'sound';
export const VIBRATION = 'vibration';

/** The server's app settings; of them the app reads `OpenBrowser`, the rest is kept as it came. */
export type AppConfiguration = { OpenBrowser: boolean } & Record<string, unknown>;

const scope = setScope('settings', {
  [CONFIGURATION]: { OpenBrowser: false },
  [SOUND]: true,
  [VIBRATION]: true,
});

const configuration = () => scope.get<AppConfiguration>(CONFIGURATION);

/** The app settings in memory: the server's settings and the sound and vibration switches. */
export const appSettingsStore = {
  CONFIGURATION,
  SOUND,
  VIBRATION,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),
  getOpenBrowser: (): boolean => configuration().OpenBrowser === true,
  /** Lays the record's keys over the held settings, then tells the listeners (also for an empty record). */
  set: (record: Record<string, unknown> | null | undefined) => {
    if (!record) return;
    scope.set(CONFIGURATION, Object.assign(configuration(), record));
  },
  getSound: (): boolean => scope.get<boolean>(SOUND),
  setSound: (on: boolean) => scope.set(SOUND, on),
  getVibration: (): boolean => scope.get<boolean>(VIBRATION),
  setVibration: (on: boolean) => scope.set(VIBRATION, on),
};
