import type { SyncOutcome } from '../../sync/syncTypes';
import { DEVICE_TEXTS } from './pairingTexts';

/**
 * What "sync now" tells the user. A sync that reached no band or failed says so; only a sync
 * that ran (or had nothing newer to fetch) is "завершена". A call that joined a run already in
 * flight reports that run's outcome. No outcome at all means the call itself failed.
 */
export function syncReportText(
  outcome: SyncOutcome | undefined,
  joinedRunOutcome?: SyncOutcome,
): string {
  const effective = outcome === 'deduped' ? (joinedRunOutcome ?? 'deduped') : outcome;
  switch (effective) {
    case 'completedData':
    case 'completedNoData':
    case 'skippedFresh':
    case 'throttled':
    case 'deduped':
      return DEVICE_TEXTS.syncDone;
    case 'gatedNoConnection':
    case 'gatedSdkNotReady':
      return DEVICE_TEXTS.syncNoBand;
    default:
      return DEVICE_TEXTS.syncFailed;
  }
}
