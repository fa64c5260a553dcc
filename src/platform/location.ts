/**
 * The phone's location service through expo-location, foreground permission only. A request
 * for the current position asks the system for a fresh fix at its balanced accuracy.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location/build/Location';
import { LocationAccuracy } from 'expo-location/build/Location.types';

import { expoLocationService, type LocationService } from './locationCore';

export type { LocationFix, LocationPermission, LocationService } from './locationCore';

export function createLocationService(): LocationService {
  return expoLocationService({
    hasServicesEnabledAsync,
    getForegroundPermissionsAsync,
    requestForegroundPermissionsAsync,
    getCurrentPositionAsync: () => getCurrentPositionAsync({ accuracy: LocationAccuracy.Balanced }),
  });
}
