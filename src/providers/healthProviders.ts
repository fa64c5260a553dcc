/**
 * Registry entries of the health export: the phone's health store (the simulated one in the
 * browser; tests override it with a fake) and the repository that writes band days into it.
 */
import {
  PlatformHealthExportRepository,
  type HealthExportRepository,
} from '../data/repositories/healthExportRepository';
import { healthStoreClient } from '../platform/health/healthStore';
import type { HealthStoreClient } from '../platform/health/healthStoreClient';
import { preferencesProvider } from './apiProviders';
import { singleton } from './registry';

export const healthStoreClientProvider = singleton<HealthStoreClient>(
  'healthStoreClientProvider',
  () => healthStoreClient(),
);

export const healthExportRepositoryProvider = singleton<HealthExportRepository>(
  'healthExportRepositoryProvider',
  (get) =>
    new PlatformHealthExportRepository({
      client: get(healthStoreClientProvider.atom),
      prefs: get(preferencesProvider.atom),
    }),
);
