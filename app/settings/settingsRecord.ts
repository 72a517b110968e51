import { storedRecord } from '../state';
import { createStoredCollection } from '../../platform/collection';

type SettingsFields = {
  language: string;
  notification: boolean;
  sound: boolean;
  vibration: boolean;
};

const DEFAULTS: SettingsFields = { language: '', notification: true, sound: true, vibration: true };

const record = storedRecord<SettingsFields>(createStoredCollection<SettingsFields>('settings'), DEFAULTS);

/** A field missing from an older stored record reads as its default. */
const read = async <K extends keyof SettingsFields>(field: K): Promise<SettingsFields[K]> =>
  (await record.read(field)) ?? DEFAULTS[field];

// A failed write must not surface as a rejection; the in-memory stores already hold the value.
const write = <K extends keyof SettingsFields>(field: K, value: SettingsFields[K]) =>
  record.write(field, value).catch(() => undefined);

/** The user's settings stored on the phone. */
export const SettingsRecord = {
  getLanguage: () => read('language'),
  setLanguage: (code: string) => write('language', code),
  getNotification: () => read('notification'),
  setNotification: (on: boolean) => write('notification', on),
  getSound: () => read('sound'),
  setSound: (on: boolean) => write('sound', on),
  getVibration: () => read('vibration'),
  setVibration: (on: boolean) => write('vibration', on),
};
