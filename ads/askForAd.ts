import { getUniqueId } from '../platform/deviceInfo';
import { requestPosition } from '../platform/geolocation';

import type { AdReply } from './AdReply';
import type { AdGetter } from './adsClient';
import { getCoordinate, setCoordinate } from './storedRecords';

export const POSITION_TIMEOUT = 20000;
export const POSITION_MAXIMUM_AGE = 1000;

/** Refreshes the stored position for the next ad request; this one goes with the stored one. */
function startPositionRequest(highAccuracy: boolean): void {
  void requestPosition({ enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT, maximumAge: POSITION_MAXIMUM_AGE }).then(
    (result) => {
      if (result.ok) return setCoordinate(result.coords);
      console.warn('ads position', result.message);
      return undefined;
    },
  );
}

/** One request for an own ad; null when there is none or anything fails. */
export async function askForAd(get: AdGetter, highAccuracy: boolean): Promise<AdReply | null> {
  try {
    const coordinate = await getCoordinate();
    startPositionRequest(highAccuracy);
    const deviceId = await getUniqueId();
    return await get(deviceId, coordinate);
  } catch {
    return null;
  }
}
