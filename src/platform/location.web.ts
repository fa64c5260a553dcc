/**
 * The page's own geolocation, through expo-location's web module (which Playwright can grant,
 * deny and place). A browser hands out its last position for ever unless told otherwise, which
 * would give every later opening of the map the first fix again, time stamp included; each
 * request here asks for a position of now. Even so, a browser may stamp that position with the
 * time it first learnt it (an emulated or a network position keeps its stamp), which would make
 * two openings one and the same fix; a position stamped before it was asked for is taken as of
 * the moment it was asked for.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location/build/Location';
import type { LocationOptions } from 'expo-location/build/Location.types';

import { expoLocationService, type LocationService } from './locationCore';

export type { LocationFix, LocationPermission, LocationService } from './locationCore';

// Passed on to the browser's getCurrentPosition as they are.
const FRESH_FIX = { maximumAge: 0 } as unknown as LocationOptions;

export function createLocationService(): LocationService {
  return expoLocationService({
    hasServicesEnabledAsync,
    getForegroundPermissionsAsync,
    requestForegroundPermissionsAsync,
    getCurrentPositionAsync: async () => {
      const asked = Date.now();
      const position = await getCurrentPositionAsync(FRESH_FIX);
      return { ...position, timestamp: Math.max(position.timestamp, asked) };
    },
  });
}
