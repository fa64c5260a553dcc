/*
 * Checks the browser's location service with expo-location's functions mocked and the clock frozen
 * at 09:00 UTC, so the moment of asking is a known number. A mocked position passes through the
 * service's time stamp correction and comes back as a fix, whose time is then compared with that
 * clock.
 */
import { getCurrentPositionAsync } from 'expo-location/build/Location';

import { createLocationService } from './location.web';

jest.mock('expo-location/build/Location', () => ({
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
const current = jest.mocked(getCurrentPositionAsync);

const position = (timestamp: number) => ({
  timestamp,
  coords: {
    latitude: 55.75,
    longitude: 37.62,
    accuracy: 20,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
});

describe('the page geolocation', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  it('asks the browser for a position of now, not its last one', async () => {
    current.mockResolvedValue(position(Date.UTC(2025, 2, 14, 9, 0)));
    await createLocationService().currentPosition();
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ maximumAge: 0 }));
  });

  it('takes a position stamped before it was asked for as of the asking, a later stamp as it is', async () => {
    const service = createLocationService();
    current.mockResolvedValueOnce(position(Date.UTC(2025, 2, 14, 8, 0)));
    // The stamp says 08:00 but the request was made at 09:00, and the larger of the two wins. The
    // next stamp, two seconds past 09:00, is the larger one itself and stays.
    expect((await service.currentPosition()).time).toEqual(new Date(Date.UTC(2025, 2, 14, 9, 0)));
    current.mockResolvedValueOnce(position(Date.UTC(2025, 2, 14, 9, 0, 2)));
    expect((await service.currentPosition()).time).toEqual(
      new Date(Date.UTC(2025, 2, 14, 9, 0, 2)),
    );
  });
});
