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
import { singleton } from './registry';

// The health export joins here as `healthExport` once its repository has an entry; until then
// a day read from the band is not written to the phone's health store.
export const metricsRepositoryProvider = singleton<MetricsRepository>(
  'metricsRepositoryProvider',
  (get) =>
    new ApiMetricsRepository({
      band: get(qcBandChannelProvider.atom),
      api: get(apiClientProvider.atom),
      cache: get(swrCacheProvider.atom),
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
