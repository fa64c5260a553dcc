/**
 * Registry entries of the health export: the phone's health store (the simulated one in the
 * browser; tests override it with a fake) and the repository that writes band days into it.
 */
import type { HealthExportRepository } from '../data/repositories/healthExportRepository';
import type { HealthStoreClient } from '../platform/health/healthStoreClient';
import { preferencesProvider } from './apiProviders';
import { deferredService } from './laterServices';
import { singleton } from './registry';

export const healthStoreClientProvider = singleton<HealthStoreClient>(
  'healthStoreClientProvider',
  () =>
    deferredService<HealthStoreClient>(
      {
        configure: true,
        requestAuthorization: true,
        hasPermissions: true,
        writeData: true,
        deleteSteps: true,
      },
      (later) => later.healthStore.healthStoreClient(),
    ),
);

export const healthExportRepositoryProvider = singleton<HealthExportRepository>(
  'healthExportRepositoryProvider',
  (get) => {
    const deps = {
      client: get(healthStoreClientProvider.atom),
      prefs: get(preferencesProvider.atom),
    };
    return deferredService<HealthExportRepository>(
      { enable: true, disable: true, state: true, exportDay: true },
      (later) => new later.healthExport.PlatformHealthExportRepository(deps),
    );
  },
);
