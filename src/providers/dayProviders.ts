/**
 * Registry entries of the daily picture: the metrics repository that assembles a day from the
 * band or the backend, and the sleep repository behind the sleep view.
 */
import type { MetricsRepository } from '../data/repositories/metricsRepository';
import type { SleepRepository } from '../data/repositories/sleepRepository';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { qcBandChannelProvider } from './bandProviders';
import { healthExportRepositoryProvider } from './healthProviders';
import { deferredService } from './laterServices';
import { singleton } from './registry';

// Every day read from the band is also handed to the health export, which runs on its own.
export const metricsRepositoryProvider = singleton<MetricsRepository>(
  'metricsRepositoryProvider',
  (get) => {
    const deps = {
      band: get(qcBandChannelProvider.atom),
      api: get(apiClientProvider.atom),
      cache: get(swrCacheProvider.atom),
      healthExport: get(healthExportRepositoryProvider.atom),
    };
    return deferredService<MetricsRepository>(
      { dayMetrics: true, backendDay: true },
      (later) => new later.metrics.ApiMetricsRepository(deps),
    );
  },
);

export const sleepRepositoryProvider = singleton<SleepRepository>(
  'sleepRepositoryProvider',
  (get) => {
    const band = get(qcBandChannelProvider.atom);
    const api = get(apiClientProvider.atom);
    return deferredService<SleepRepository>(
      { sleepDetail: true, saveManualSleep: true },
      ({ sleep }) => new sleep.ApiSleepRepository(new sleep.BandSleepRepository(band), api),
    );
  },
);
