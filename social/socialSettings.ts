import { storedRecord } from '../app/state';
import { createStoredCollection } from '../platform/collection';

export interface SocialSettings extends Record<string, unknown> {
  /** The start-up registration of the push tags is still to be done. */
  startupOnesignal: boolean;
  /** The user wants notifications. */
  notification: boolean;
  /** When the app last left the foreground (ISO, UTC); the unread check asks for what came after. */
  lastNotificationDate: string;
}

const DEFAULTS: SocialSettings = { startupOnesignal: true, notification: true, lastNotificationDate: '' };

const record = storedRecord<SocialSettings>(createStoredCollection<SocialSettings>('zadedaziv_settings'), DEFAULTS);

// A failed write keeps the new value in the cached record for this launch, and reports nothing.
const write = <K extends keyof SocialSettings>(field: K, value: SocialSettings[K]) => record.write(field, value).catch(() => undefined);

const read = async <K extends keyof SocialSettings>(field: K): Promise<SocialSettings[K]> => {
  const value = await record.read(field);
  return value === undefined ? DEFAULTS[field] : value;
};

export const getNotification = () => read('notification');
export const setNotification = (value: boolean) => write('notification', value);
export const getStartupOnesignal = () => read('startupOnesignal');
/** Marks the start-up registration as done. */
export const setStartupOnesignal = () => write('startupOnesignal', false);
export const getLastNotificationDate = () => read('lastNotificationDate');
export const setLastNotificationDate = (time: string) => write('lastNotificationDate', time);
