import { getUniqueId } from '../../platform/deviceInfo';

/** The phone's id: the player's id while nobody is signed in, so it stays the same across launches. */
export function getDeviceId(): Promise<string> {
  return getUniqueId();
}
