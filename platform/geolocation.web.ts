import type { PositionOptions, PositionResult } from './geolocation';

export type { Coordinates, PositionOptions, PositionResult } from './geolocation';

/** The browser's location service, when it has one and the page may use it. Never rejects. */
export function requestPosition(options: PositionOptions): Promise<PositionResult> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve({ ok: false, message: 'location unavailable' });
      return;
    }
    try {
      geo.getCurrentPosition(
        (position) => resolve({ ok: true, coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => resolve({ ok: false, message: error?.message || 'location failed' }),
        options,
      );
    } catch (error) {
      // Some browsers throw instead of calling back when the page may not ask (insecure origin, policy).
      resolve({ ok: false, message: String((error as Error)?.message ?? error) });
    }
  });
}
