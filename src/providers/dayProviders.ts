/**
 * Registry entries of the daily picture: the metrics repository that assembles a day from the
 * band or the backend, and the sleep repository behind the sleep view.
 */
import {
  ApiMetricsRepository,
  type MetricsRepository,
} from '../data/repositories/metricsRepository';
import {
  ApiSleepRepository,
  BandSleepRepository,
  type SleepRepository,
} from '../data/repositories/sleepRepository';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { qcBandChannelProvider } from './bandProviders';
import { healthExportRepositoryProvider } from './healthProviders';
import { singleton } from './registry';

// Every day read from the band is also handed to the health export, which runs on its own.
export const metricsRepositoryProvider = singleton<MetricsRepository>(
  'metricsRepositoryProvider',
  (get) =>
    new ApiMetricsRepository({
      band: get(qcBandChannelProvider.atom),
      api: get(apiClientProvider.atom),
      cache: get(swrCacheProvider.atom),
      healthExport: get(healthExportRepositoryProvider.atom),
    }),
);

export const sleepRepositoryProvider = singleton<SleepRepository>(
  'sleepRepositoryProvider',
  (get) =>
    new ApiSleepRepository(
      new BandSleepRepository(get(qcBandChannelProvider.atom)),
      get(apiClientProvider.atom),
    ),
);
