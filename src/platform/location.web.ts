/**
 * The page's own geolocation, through expo-location's web module (which Playwright can grant,
 * deny and place). A browser hands out its last position for ever unless told otherwise, which
 * would give every later opening of the map the first fix again, time stamp included; each
 * request here asks for a position of now.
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
    getCurrentPositionAsync: () => getCurrentPositionAsync(FRESH_FIX),
  });
}
