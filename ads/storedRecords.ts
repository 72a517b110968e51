import { storedRecord } from '../app/state';
import { createStoredCollection } from '../platform/collection';

export interface Position {
  latitude: number;
  longitude: number;
}

/** "" until a position has been had. */
export type Coordinate = '' | Position;

type CoordinateRecord = { coordinate: Coordinate };
type SettingsRecord = { initial: boolean };

const coordinateRecord = storedRecord<CoordinateRecord>(createStoredCollection('zibads_coordinate'), { coordinate: '' });
const settingsRecord = storedRecord<SettingsRecord>(createStoredCollection('zibads_settings'), { initial: false });

/** The settings record once read in this run. */
let settings: SettingsRecord | undefined;

const isPosition = (value: unknown): value is Position =>
  !!value &&
  typeof value === 'object' &&
  Number.isFinite((value as Position).latitude) &&
  Number.isFinite((value as Position).longitude);

export async function getCoordinate(): Promise<Coordinate> {
  const coordinate = await coordinateRecord.read('coordinate');
  return isPosition(coordinate) ? { latitude: coordinate.latitude, longitude: coordinate.longitude } : '';
}

export async function setCoordinate(position: Position): Promise<void> {
  await coordinateRecord.write('coordinate', { latitude: position.latitude, longitude: position.longitude }).catch(() => undefined);
}

/** False the first time it is asked in the app's first run, true ever after. */
export async function getInitial(): Promise<boolean> {
  settings = await settingsRecord.load();
  if (settings.initial === true) return true;
  void setInitial(true);
  return false;
}

export function getInitialSync(): boolean {
  return settings?.initial === true;
}

export async function setInitial(flag: boolean): Promise<void> {
  settings = await settingsRecord.load();
  // The cached record takes the flag before the write, so a failed write still holds for this run.
  await settingsRecord.write('initial', flag).catch(() => undefined);
}
