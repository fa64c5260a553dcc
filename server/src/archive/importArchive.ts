import type { Database, Tx } from '../db/connect';
import { putManualNight } from '../day/store';
import { setLocationConsent } from '../geo/store';
import { putJournalEntry } from '../journal/store';
import { DAILY_KINDS, type Envelope } from '../metrics/envelope';
import { storeEnvelope } from '../metrics/store';
import { replaceAvatar, updateProfile } from '../profile/store';
import { planImport, type ImportSummary, type ImportWrites } from './importPlan';
import type { ArchiveContents } from './readArchive';
import { holdingsFor } from './store';

// Rows per statement when days and points are written: a statement's parameters stay far below
// PostgreSQL's 65 535 however long the archive.
const DAYS_PER_STATEMENT = 500;
const POINTS_PER_STATEMENT = 5000;

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The days as uploads carry them, so they are stored by the upload's own statement. */
function envelopeOf(days: ImportWrites['days']): Envelope {
  const envelope: Record<string, unknown[]> = {};
  for (const kind of DAILY_KINDS) {
    const items = days.flatMap((d) => (d.items[kind] ? [d.items[kind]] : []));
    if (items.length > 0) envelope[kind] = items;
  }
  return envelope as Envelope;
}

async function write(tx: Tx, accountId: string, writes: ImportWrites, now: Date): Promise<void> {
  for (const days of chunks(writes.days, DAYS_PER_STATEMENT)) {
    await storeEnvelope(tx, accountId, envelopeOf(days), now);
  }
  for (const geo of chunks(writes.points, POINTS_PER_STATEMENT)) {
    await storeEnvelope(tx, accountId, { geo }, now);
  }
  for (const night of writes.manualNights) {
    await putManualNight(tx, accountId, night.day, night, now);
  }
  for (const record of writes.journal) {
    await putJournalEntry(tx, accountId, record.day, record.entry, now);
  }
  if (writes.consent !== undefined) await setLocationConsent(tx, accountId, writes.consent, now);
  await updateProfile(tx, accountId, writes.profile);
  if (writes.avatar) {
    await replaceAvatar(tx, accountId, writes.avatar.bytes, writes.avatar.contentType, now);
  }
}

/**
 * Imports a read and checked archive into the account in one transaction: what the account
 * holds is read under a lock of the account's imports, compared, and only the records it lacks
 * are written. Answers what was imported and skipped per kind.
 */
export function importArchive(
  db: Database,
  accountId: string,
  archive: ArchiveContents,
  now: Date,
): Promise<ImportSummary> {
  return db.transaction(async (tx) => {
    const holdings = await holdingsFor(tx, accountId, {
      days: archive.days,
      manualNights: archive.manualNights,
      journal: archive.journal,
      points: archive.location?.points ?? [],
    });
    const { writes, summary } = planImport(archive, holdings);
    await write(tx, accountId, writes, now);
    return summary;
  });
}
