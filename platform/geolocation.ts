import * as Location from 'expo-location';

/**
 * The phone's location service. The when-in-use permission is asked for at the
 * first request (the system shows its prompt only while it has not been
 * answered); a position younger than the request's maximum age is taken from
 * the phone's last known one.
 */
export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds until the request gives up. */
  timeout: number;
  /** Milliseconds a remembered position stays acceptable. */
  maximumAge: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type PositionResult = { ok: true; coords: Coordinates } | { ok: false; message: string };

const failure = (error: unknown): PositionResult => ({ ok: false, message: String((error as Error)?.message ?? error) });

const found = (position: Location.LocationObject): PositionResult => ({
  ok: true,
  coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
});

async function permitted(): Promise<boolean> {
  const held = await Location.getForegroundPermissionsAsync();
  if (held?.granted) return true;
  if (held && !held.canAskAgain) return false;
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked?.granted === true;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** One position request; never rejects. */
export async function requestPosition(options: PositionOptions): Promise<PositionResult> {
  try {
    if (!(await permitted())) return { ok: false, message: 'location permission refused' };
    const known = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (known) return found(known);
    const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    return found(await withinTime(Location.getCurrentPositionAsync({ accuracy }), options.timeout));
  } catch (error) {
    return failure(error);
  }
}
