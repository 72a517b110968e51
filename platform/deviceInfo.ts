import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

/**
 * The id is kept once decided: the player's scores and saved game are recorded under it, so it must
 * not change between launches even when the platform's own id is late (iOS gives none while locked).
 */
export const DEVICE_ID_KEY = 'device_id';

let deviceId: Promise<string> | undefined;

/** This phone's id for this installation: the platform's install id, else a random one kept on the phone. */
export function getUniqueId(): Promise<string> {
  deviceId ??= decideId();
  return deviceId;
}

export function getOS(): string {
  return Platform.OS;
}

async function decideId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const id = (await platformId()) || uuidv4();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  return id;
}

async function platformId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
    return null;
  } catch {
    return null;
  }
}
