import { orientation as device, type Orientation } from '../../platform/orientation';

type Subscriber = (landscape: boolean) => void;

/** Portrait upside-down counts as landscape, as the app has always treated it. */
export function isLandscape(o: Orientation): boolean {
  return o === 'LANDSCAPE_LEFT' || o === 'LANDSCAPE_RIGHT' || o === 'PORTRAIT_DOWN';
}

async function lockBy(o: Orientation): Promise<boolean> {
  const landscape = isLandscape(o);
  await device.lockAsync(landscape ? 'LANDSCAPE' : 'PORTRAIT');
  return landscape;
}

const subscribers: Subscriber[] = [];
// Subscribers that left before their first flag arrived must not join afterwards.
const leaving = new WeakSet<Subscriber>();
let stopListening: (() => void) | null = null;

async function onChange(o: Orientation) {
  if (!(await device.isAutoRotateEnabled())) return;
  const landscape = await lockBy(o);
  for (const subscriber of [...subscribers]) subscriber(landscape);
}

/** Locks the orientation and tells each header whether the phone lies in landscape. */
export const OrientationService = {
  async addDeviceOrientationSetState(subscriber: Subscriber): Promise<void> {
    leaving.delete(subscriber);
    const landscape = (await device.isAutoRotateEnabled())
      ? await lockBy(await device.getDeviceOrientation())
      : isLandscape(await device.getAppOrientation());
    if (leaving.has(subscriber)) return;
    subscriber(landscape);
    subscribers.push(subscriber);
    stopListening ??= device.addChangeListener((o) => void onChange(o).catch(() => undefined));
  },
  removeDeviceOrientationSetState(subscriber: Subscriber): void {
    leaving.add(subscriber);
    const at = subscribers.indexOf(subscriber);
    if (at >= 0) subscribers.splice(at, 1);
    if (subscribers.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  },
  /** At load the app is locked by the phone's initial orientation. */
  async lockInitial(): Promise<void> {
    await lockBy(await device.getDeviceOrientation());
  },
};

OrientationService.lockInitial().catch(() => undefined);
