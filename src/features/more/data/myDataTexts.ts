import {
  ARCHIVE_SUMMARY_KINDS,
  ARCHIVE_UPLOAD_MAX_BYTES,
  type ArchiveSummaryKind,
} from '../../../core/utils/accountArchive';
import { formatFixed } from '../../../core/utils/rounding';
import type { ArchiveTally, ImportSummary } from '../../../data/models/archiveSummary';
import type { ExportState, ImportState } from '../../../providers/archiveController';
import { t, textTable } from '../../../core/i18n/i18n';

export const MY_DATA_TEXTS = textTable('myData');

/** The wait after one export too many, with the server's Retry-After when it gave one. */
export function exportTooManyText(seconds: number | undefined): string {
  return seconds === undefined
    ? MY_DATA_TEXTS.exportTooManyUndated
    : t('myData.exportTooMany', { seconds });
}

/** The refusal of a file over the upload limit, naming the limit. */
export function tooLargeText(): string {
  return t('myData.tooLarge', { megabytes: ARCHIVE_UPLOAD_MAX_BYTES / 1024 / 1024 });
}

/** "512 Б", "48 КБ", "1,2 МБ" (512 B, 48 KB, 1.2 MB). */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return t('myData.bytes', { n: bytes });
  if (bytes < 1024 * 1024)
    return t('myData.kilobytes', { n: Math.max(1, Math.round(bytes / 1024)) });
  const n = formatFixed(bytes / 1024 / 1024, 1).replace('.', MY_DATA_TEXTS.decimalSeparator);
  return t('myData.megabytes', { n });
}

/** What the download line says; null when there is nothing to say. */
export function exportText(state: ExportState): string | null {
  switch (state.phase) {
    case 'idle':
      return null;
    case 'running':
      return state.receivedBytes > 0
        ? t('myData.downloading', { size: sizeText(state.receivedBytes) })
        : MY_DATA_TEXTS.preparing;
    case 'done':
      return state.delivery === 'downloaded'
        ? t('myData.downloaded', { file: state.fileName, size: sizeText(state.sizeBytes) })
        : t('myData.ready', { file: state.fileName, size: sizeText(state.sizeBytes) });
    case 'failed':
      switch (state.failure) {
        case 'offline':
          return MY_DATA_TEXTS.offline;
        case 'tooManyRequests':
          return exportTooManyText(state.retryAfterSeconds);
        case 'cannotShare':
          return MY_DATA_TEXTS.cannotShare;
        default:
          return MY_DATA_TEXTS.exportFailed;
      }
  }
}

/** What the import line says while it runs or after it failed; null otherwise. */
export function importText(state: ImportState): string | null {
  switch (state.phase) {
    case 'idle':
    case 'done':
      return null;
    case 'sending':
      return state.totalBytes
        ? t('myData.sendingShare', {
            file: state.fileName,
            percent: Math.min(99, Math.floor((state.sentBytes / state.totalBytes) * 100)),
          })
        : t('myData.sending', { file: state.fileName });
    case 'importing':
      return MY_DATA_TEXTS.importing;
    case 'failed':
      switch (state.failure) {
        case 'offline':
          return MY_DATA_TEXTS.offline;
        case 'tooLarge':
          return tooLargeText();
        case 'notOurArchive':
          return MY_DATA_TEXTS.notOurArchive;
        case 'tooManyRequests':
          return MY_DATA_TEXTS.importTooMany;
        default:
          return MY_DATA_TEXTS.importFailed;
      }
  }
}

/** One kind's count as a phrase: "56 дней", "согласие на геолокацию"; null for none. */
function countText(kind: ArchiveSummaryKind, n: number): string | null {
  if (n === 0) return null;
  switch (kind) {
    case 'days':
      return t('myData.days', { count: n });
    case 'manual_nights':
      return t('myData.manualNights', { count: n });
    case 'journal_entries':
      return t('myData.journalEntries', { count: n });
    case 'location_points':
      return t('myData.places', { count: n });
    case 'profile_fields':
      return t('myData.profileFields', { count: n });
    case 'location_consent':
      return MY_DATA_TEXTS.consent;
    case 'avatar':
      return MY_DATA_TEXTS.avatar;
  }
}

/** The phrases of one column of the summary, in the summary's order. */
function phrases(summary: ImportSummary, pick: (tally: ArchiveTally) => number): string[] {
  return ARCHIVE_SUMMARY_KINDS.map((kind) => countText(kind, pick(summary[kind]))).filter(
    (text): text is string => text !== null,
  );
}

export interface SummaryLines {
  readonly imported: readonly string[];
  readonly skipped: readonly string[];
}

/** The summary of a finished import: what came in, and what the account already had. */
export function summaryLines(summary: ImportSummary): SummaryLines {
  return {
    imported: phrases(summary, (t) => t.imported),
    skipped: phrases(summary, (t) => t.skipped),
  };
}
