import { v4 as uuidv4 } from 'uuid';

/** A browser has no device id: a random one is made once and kept in this site's storage. */
export const DEVICE_ID_KEY = 'device_id';

let deviceId: string | undefined;

export async function getUniqueId(): Promise<string> {
  deviceId ??= readOrCreate();
  return deviceId;
}

export function getOS(): string {
  return 'web';
}

function readOrCreate(): string {
  // Storage can be missing or refuse access (private windows, blocked cookies): the id then lasts this session.
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    return uuidv4();
  }
  const id = uuidv4();
  try {
    globalThis.localStorage?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Kept in memory only.
  }
  return id;
}
