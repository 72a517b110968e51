import * as Location from 'expo-location';

import { requestPosition } from '../geolocation';

const options = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied', granted, canAskAgain, expires: 'never' }) as Location.LocationPermissionResponse;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const held = jest.mocked(Location.getForegroundPermissionsAsync);
const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('location service on the phone', () => {
  it('asks for the permission while it can be asked, and asks for no position when refused', async () => {
    held.mockResolvedValueOnce(permission(false, true));
    ask.mockResolvedValueOnce(permission(true, true));
    current.mockResolvedValueOnce(at(1, 2));
    expect(await requestPosition(options)).toEqual({ ok: true, coords: { latitude: 1, longitude: 2 } });
    expect(ask).toHaveBeenCalledTimes(1);

    held.mockResolvedValueOnce(permission(false, false));
    expect(await requestPosition(options)).toEqual({ ok: false, message: 'location permission refused' });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(current).toHaveBeenCalledTimes(1);
  });

  it('takes a position of at most the maximum age from the phone, else a fresh one of the asked accuracy', async () => {
    lastKnown.mockResolvedValueOnce(at(3, 4));
    expect(await requestPosition(options)).toEqual({ ok: true, coords: { latitude: 3, longitude: 4 } });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(current).not.toHaveBeenCalled();

    await requestPosition({ ...options, enableHighAccuracy: false });
    expect(current).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.Balanced });
    await requestPosition(options);
    expect(current).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after the time-out and turns every failure into a value', async () => {
    jest.useFakeTimers();
    current.mockReturnValueOnce(new Promise(() => undefined));
    const waiting = requestPosition(options);
    await jest.advanceTimersByTimeAsync(19999);
    let settled = false;
    void waiting.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await waiting).toEqual({ ok: false, message: 'location timeout' });

    current.mockRejectedValueOnce(new Error('location services are off'));
    expect(await requestPosition(options)).toEqual({ ok: false, message: 'location services are off' });
    held.mockRejectedValueOnce(new Error('no module'));
    expect(await requestPosition(options)).toEqual({ ok: false, message: 'no module' });
  });
});
