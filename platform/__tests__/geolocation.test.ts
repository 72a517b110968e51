import { positionRequests, requestPosition, resetGeolocation, setPositionSource } from '../geolocation';

const options = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

afterEach(() => {
  jest.useRealTimers();
  resetGeolocation();
});

describe('location layer', () => {
  it('fails without a source, answers from one, and reuses a position younger than the maximum age', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    expect(await requestPosition(options)).toEqual({ ok: false, message: 'location unavailable' });
    const source = jest.fn(() => ({ latitude: 1, longitude: 2 }));
    setPositionSource(source);
    expect(await requestPosition(options)).toEqual({ ok: true, coords: { latitude: 1, longitude: 2 } });
    jest.setSystemTime(1_001_000);
    expect(await requestPosition(options)).toEqual({ ok: true, coords: { latitude: 1, longitude: 2 } });
    expect(source).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_002_001);
    await requestPosition(options);
    expect(source).toHaveBeenCalledTimes(2);
    expect(positionRequests()).toHaveLength(4);
  });

  it('gives up after the time-out and turns a failing source into a failure value', async () => {
    jest.useFakeTimers();
    setPositionSource(() => new Promise(() => undefined));
    const waiting = requestPosition(options);
    await jest.advanceTimersByTimeAsync(20000);
    expect(await waiting).toEqual({ ok: false, message: 'location timeout' });
    setPositionSource(() => {
      throw new Error('denied');
    });
    expect(await requestPosition(options)).toEqual({ ok: false, message: 'denied' });
  });
});
