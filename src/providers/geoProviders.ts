/** Registry entries of the location service and the location points on the backend. */
import { ApiGeoRepository, type GeoRepository } from '../data/repositories/geoRepository';
import { createLocationService, type LocationService } from '../platform/location';
import { apiClientProvider } from './apiProviders';
import { singleton } from './registry';

export const locationServiceProvider = singleton<LocationService>('locationServiceProvider', () =>
  createLocationService(),
);

export const geoRepositoryProvider = singleton<GeoRepository>(
  'geoRepositoryProvider',
  (get) => new ApiGeoRepository(get(apiClientProvider.atom), get(locationServiceProvider.atom)),
);
