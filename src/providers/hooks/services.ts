/**
 * Services a page works with directly, for work that is the page's own: the activity map's
 * points, the health export's switch, the diagnostics of debug accounts.
 */
import type { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { DebugRepository } from '../../data/repositories/debugRepository';
import type { GeoRepository } from '../../data/repositories/geoRepository';
import type { HealthExportRepository } from '../../data/repositories/healthExportRepository';
import { qcBandChannelProvider } from '../bandProviders';
import { debugRepositoryProvider } from '../debugProviders';
import { geoRepositoryProvider } from '../geoProviders';
import { healthExportRepositoryProvider } from '../healthProviders';
import { useEntry } from './entryHooks';

/** The recorded places of the activity map, and the account's consent to record them. */
export function useGeo(): GeoRepository {
  return useEntry(geoRepositoryProvider);
}

/** Writing the band's days into the phone's health store. */
export function useHealthExport(): HealthExportRepository {
  return useEntry(healthExportRepositoryProvider);
}

export interface Diagnostics {
  readonly channel: QcBandChannel;
  readonly repository: DebugRepository;
}

/** The band's channel and the backend's dump store, for the diagnostics page. */
export function useDiagnostics(): Diagnostics {
  const channel = useEntry(qcBandChannelProvider);
  const repository = useEntry(debugRepositoryProvider);
  return { channel, repository };
}
