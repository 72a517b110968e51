/**
 * The phone's location service. No location module is part of this build, so
 * this stands in for it: a position comes from a source that tests (or a
 * development build) set; without one every request fails. A position younger
 * than the request's maximum age is answered from memory, as the platform does.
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

type PositionSource = () => Coordinates | Promise<Coordinates>;

let source: PositionSource | null = null;
let last: { coords: Coordinates; at: number } | null = null;
const requests: PositionOptions[] = [];

/** One position request; never rejects. */
export function requestPosition(options: PositionOptions): Promise<PositionResult> {
  requests.push({ ...options });
  if (last && Date.now() - last.at <= options.maximumAge) return Promise.resolve({ ok: true, coords: { ...last.coords } });
  const from = source;
  if (!from) return Promise.resolve({ ok: false, message: 'location unavailable' });
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, message: 'location timeout' }), options.timeout);
    Promise.resolve()
      .then(from)
      .then(
        (coords) => {
          clearTimeout(timer);
          last = { coords: { ...coords }, at: Date.now() };
          resolve({ ok: true, coords: { ...coords } });
        },
        (error: unknown) => {
          clearTimeout(timer);
          resolve({ ok: false, message: String((error as Error)?.message ?? error) });
        },
      );
  });
}

/** For tests: where positions come from (null: none can be had). */
export function setPositionSource(next: PositionSource | null): void {
  source = next;
}

/** For tests: the options of every request so far, oldest first. */
export function positionRequests(): readonly PositionOptions[] {
  return requests;
}

export function resetGeolocation(): void {
  source = null;
  last = null;
  requests.length = 0;
}
