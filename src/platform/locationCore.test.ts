/*
 * Runs the shared location service over hand-made expo-location answers, with no platform module
 * loaded. Tests override single functions of a fake that otherwise grants everything, then look at
 * what the service makes of permission answers, rejected calls, positions and a request that never
 * settles.
 */
import { expoLocationService, POSITION_TIME_LIMIT_MS, type ExpoLocationApi } from './locationCore';

const answer = (status: string, granted: boolean, canAskAgain: boolean) => ({
  status,
  granted,
  canAskAgain,
});

/**
 * `changes` is spread last, so an override replaces the default of the same name and the rest
 * keeps working.
 */
function api(changes: Partial<ExpoLocationApi> = {}): ExpoLocationApi {
  return {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => answer('granted', true, true),
    requestForegroundPermissionsAsync: async () => answer('granted', true, true),
    getCurrentPositionAsync: async () => ({
      timestamp: Date.UTC(2025, 2, 14, 6, 41),
      coords: { latitude: 55.75, longitude: 37.62, accuracy: 12 },
    }),
    ...changes,
  };
}

describe('the location service over expo-location', () => {
  it.each([
    ['granted', answer('granted', true, true), 'whileInUse'],
    ['not asked yet', answer('undetermined', false, true), 'denied'],
    ['denied, may ask again', answer('denied', false, true), 'denied'],
    ['denied, may not ask again', answer('denied', false, false), 'deniedForever'],
  ])('reads a permission %s', async (_name, permission, expected) => {
    const service = expoLocationService(
      api({
        // Both functions get the same answer, because the silent check and the request must read
        // it alike. Only a `denied` status that may not be asked again becomes `deniedForever`.
        getForegroundPermissionsAsync: async () => permission,
        requestForegroundPermissionsAsync: async () => permission,
      }),
    );
    expect(await service.permission()).toBe(expected);
    expect(await service.requestPermission()).toBe(expected);
  });

  it('reads what the platform cannot tell as denied and as switched on', async () => {
    const broken = () => Promise.reject(new Error('navigator.permissions API is not available'));
    const service = expoLocationService(
      api({
        hasServicesEnabledAsync: broken,
        getForegroundPermissionsAsync: broken,
        requestForegroundPermissionsAsync: broken,
      }),
    );
    expect(await service.serviceEnabled()).toBe(true);
    expect(await service.permission()).toBe('denied');
    expect(await service.requestPermission()).toBe('denied');
  });

  it('gives a fix with its time stamp, and none for a missing accuracy', async () => {
    const withAccuracy = await expoLocationService(api()).currentPosition();
    expect(withAccuracy).toEqual({
      time: new Date(Date.UTC(2025, 2, 14, 6, 41)),
      lat: 55.75,
      lon: 37.62,
      accuracy: 12,
    });
    const without = await expoLocationService(
      api({
        getCurrentPositionAsync: async () => ({
          timestamp: 0,
          coords: { latitude: 1, longitude: 2, accuracy: null },
        }),
      }),
    ).currentPosition();
    // A missing accuracy has to stay null; a 0 would read as a perfectly exact fix.
    expect(without.accuracy).toBeNull();
  });

  it('fails a position request that never answers once the time limit has passed', async () => {
    jest.useFakeTimers();
    try {
      const service = expoLocationService(
        api({ getCurrentPositionAsync: () => new Promise(() => undefined) }),
      );
      const pending = service.currentPosition();
      const settled = jest.fn();
      // The handler is attached before the clock moves. Otherwise the rejection would arrive
      // during the advance with nobody listening, and Node would report it as unhandled.
      pending.catch(settled);
      // At 29,999 ms the request is still pending; one more millisecond reaches 30,000, which the
      // message shows as 30 s. The async form of the advance also lets promise callbacks run.
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).rejects.toThrow('no position within 30 s');
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
