import { ARCHIVE_SUMMARY_KINDS, type ArchiveSummaryKind } from '../../core/utils/accountArchive';
import { asMap, optInt, optMap } from '../../core/utils/jsonRead';

/** What an import did with one kind of record. */
export interface ArchiveTally {
  readonly imported: number;
  /** Records the account already had, kept as they were. */
  readonly skipped: number;
  /** Of the skipped, those whose archived copy differed from the account's. */
  readonly conflicts: number;
}

/** The backend's answer to an import, per kind. */
export type ImportSummary = Readonly<Record<ArchiveSummaryKind, ArchiveTally>>;

const count = (map: { [key: string]: unknown } | undefined, key: string) =>
  Math.max(0, map ? (optInt(map, key) ?? 0) : 0);

/**
 * Reads an import's answer. A kind the answer leaves out counted nothing; a count of the wrong
 * kind fails with `JsonReadError`.
 */
export function importSummaryFromJson(json: unknown): ImportSummary {
  const map = asMap(json, 'import summary');
  return Object.fromEntries(
    ARCHIVE_SUMMARY_KINDS.map((kind) => {
      const tally = optMap(map, kind);
      return [
        kind,
        {
          imported: count(tally, 'imported'),
          skipped: count(tally, 'skipped'),
          conflicts: count(tally, 'conflicts'),
        },
      ];
    }),
  ) as ImportSummary;
}

/** Whether the import wrote anything at all. */
export function importedAnything(summary: ImportSummary): boolean {
  return ARCHIVE_SUMMARY_KINDS.some((kind) => summary[kind].imported > 0);
}
