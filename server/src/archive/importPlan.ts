import {
  ARCHIVE_SUMMARY_KINDS,
  type ArchiveSummaryKind,
} from '../../../src/core/utils/accountArchive';
import type { JournalEntryJson } from '../journal/entry';
import type { GeoItem } from '../metrics/envelope';
import type { ProfileChanges } from '../profile/store';
import { canonicalJson } from '../util/canonicalJson';
import type { ImageType } from '../util/imageType';
import type { DayEntry, ManualNightEntry } from './format';
import type { ArchiveContents } from './readArchive';
import { pointKey, type Holdings } from './store';

// What an import writes, decided from the archive and what the account already holds, without
// touching anything. One rule for every kind: a record the account does not have is imported;
// one it has is kept as it is and reported as skipped, and counted among the conflicts as well
// when the archive's differs. So an archive imported twice changes nothing the second time.

export interface Tally {
  imported: number;
  /** Records the account already had: kept as they are, the identical ones included. */
  skipped: number;
  /** Of the skipped, those whose archived copy differs from the account's. */
  conflicts: number;
}

export type ImportSummary = Record<ArchiveSummaryKind, Tally>;

export interface ImportWrites {
  readonly days: readonly DayEntry[];
  readonly manualNights: readonly ManualNightEntry[];
  readonly journal: readonly { readonly day: string; readonly entry: JournalEntryJson }[];
  readonly points: readonly GeoItem[];
  /** The consent to store; undefined leaves it as it is. */
  readonly consent?: boolean;
  readonly profile: ProfileChanges;
  readonly avatar?: { readonly bytes: Buffer; readonly contentType: ImageType };
}

const same = (a: unknown, b: unknown) => canonicalJson(a) === canonicalJson(b);

function tallies(): ImportSummary {
  return Object.fromEntries(
    ARCHIVE_SUMMARY_KINDS.map((kind) => [kind, { imported: 0, skipped: 0, conflicts: 0 }]),
  ) as ImportSummary;
}

/** Counts `record` into `tally` and says whether to write it. */
function decide(tally: Tally, held: unknown, archived: unknown): boolean {
  if (held === undefined) {
    tally.imported += 1;
    return true;
  }
  tally.skipped += 1;
  if (!same(held, archived)) tally.conflicts += 1;
  return false;
}

const PROFILE_FIELDS = [
  ['name', 'name'],
  ['phone', 'phone'],
  ['gender', 'gender'],
  ['birth_date', 'birthDate'],
  ['city', 'city'],
] as const;

export function planImport(
  archive: ArchiveContents,
  holdings: Holdings,
): { writes: ImportWrites; summary: ImportSummary } {
  const summary = tallies();

  const days = archive.days.filter((entry) =>
    decide(summary.days, holdings.days.get(entry.day), withoutAbsent(entry.items)),
  );
  const manualNights = archive.manualNights.filter((night) =>
    decide(summary.manual_nights, holdings.manualNights.get(night.day), night),
  );
  const journal = archive.journal.filter((record) =>
    decide(summary.journal_entries, holdings.journal.get(record.day), record.entry),
  );

  // The consent the account chose stays; one that never chose takes the archive's. Points are
  // the account's own, recorded under the consent of their time, and come along with it, unless
  // the account has itself switched location off: then none is taken.
  const consentTally = summary.location_consent;
  let consent: boolean | undefined;
  if (archive.location) {
    const wanted = archive.location.consent;
    if (holdings.consent === null) {
      // An archive whose consent is off carries no choice to an account that never made one.
      if (wanted) {
        consent = true;
        consentTally.imported = 1;
      }
    } else {
      consentTally.skipped = 1;
      if (holdings.consent !== wanted) consentTally.conflicts = 1;
    }
  }
  const refused = holdings.consent === false;
  const seen = new Set(holdings.points);
  const points = (archive.location?.points ?? []).filter((point) => {
    const key = pointKey(point);
    const tally = summary.location_points;
    if (refused) {
      tally.skipped += 1;
      tally.conflicts += 1;
      return false;
    }
    // A point the account holds (or that the archive gives twice) is one point.
    if (seen.has(key)) {
      tally.skipped += 1;
      return false;
    }
    seen.add(key);
    tally.imported += 1;
    return true;
  });

  // Each field on its own: a field the account left empty takes the archive's value; a field
  // the archive has empty carries nothing and is not counted.
  const profile: Record<string, string | null> = {};
  for (const [wire, column] of archive.profile ? PROFILE_FIELDS : []) {
    const archived = archive.profile![wire];
    if (archived === null || archived === '') continue;
    const held = holdings.account[column];
    const empty = held === null || held === '';
    if (decide(summary.profile_fields, empty ? undefined : held, archived)) {
      profile[column] = archived;
    }
  }

  let avatar: ImportWrites['avatar'];
  if (archive.avatar) {
    const held = holdings.avatar;
    const tally = summary.avatar;
    if (held === null) {
      avatar = archive.avatar;
      tally.imported = 1;
    } else {
      tally.skipped = 1;
      if (!held.equals(archive.avatar.bytes)) tally.conflicts = 1;
    }
  }

  return {
    writes: { days, manualNights, journal, points, consent, profile, avatar },
    summary,
  };
}

function withoutAbsent(items: DayEntry['items']): Record<string, unknown> {
  return Object.fromEntries(Object.entries(items).filter(([, item]) => item !== undefined));
}
