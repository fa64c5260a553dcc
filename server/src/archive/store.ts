import { and, asc, eq, gt, inArray, or, sql } from 'drizzle-orm';
import { findAccountById, type AccountRow } from '../auth/accounts';
import { rowsOf, type Database, type Tx } from '../db/connect';
import {
  archiveExports,
  geoPoints,
  journalEntries,
  locationConsent,
  manualSleep,
  metricItems,
} from '../db/schema';
import { dayRowsQuery, storedDaysOf, type DayRow, type StoredDay } from '../day/load';
import { entryFromRow, type JournalEntryJson } from '../journal/entry';
import type { GeoItem } from '../metrics/envelope';
import { avatarOf } from '../profile/store';
import type { ManualNightEntry } from './format';

// The archive's own statements: the pages an export reads, and what an import must know of the
// account before it decides. The writes of an import go through the stores of each resource.

/** Whether an export may start now: one a minute per account, in every process alike. */
export async function claimExport(
  db: Database,
  accountId: string,
  now: Date,
  intervalMs: number,
): Promise<{ readonly allowed: true } | { readonly allowed: false; retryAfterSeconds: number }> {
  const earliest = new Date(now.getTime() - intervalMs);
  // One conditional statement: of two exports at the same moment exactly one finds the row old
  // enough (or absent) and takes it.
  const claimed = await db
    .insert(archiveExports)
    .values({ accountId, startedAt: now })
    .onConflictDoUpdate({
      target: archiveExports.accountId,
      set: { startedAt: now },
      setWhere: sql`${archiveExports.startedAt} <= ${earliest}`,
    })
    .returning({ startedAt: archiveExports.startedAt });
  if (claimed.length > 0) return { allowed: true };
  const [row] = await db
    .select({ startedAt: archiveExports.startedAt })
    .from(archiveExports)
    .where(eq(archiveExports.accountId, accountId));
  const waitMs = row ? row.startedAt.getTime() + intervalMs - now.getTime() : intervalMs;
  return {
    allowed: false,
    retryAfterSeconds: Math.min(
      Math.ceil(intervalMs / 1000),
      Math.max(1, Math.ceil(waitMs / 1000)),
    ),
  };
}

/**
 * The rows of a read in key order, a page of `size` at a time: `read(after)` answers the next
 * rows after the key `after` (from the start for null), so each page is one statement over a
 * primary key, however long the history.
 */
async function* pages<Row, Key>(
  size: number,
  read: (after: Key | null) => Promise<Row[]>,
  keyOf: (row: Row) => Key,
): AsyncGenerator<Row[]> {
  let after: Key | null = null;
  for (;;) {
    const rows = await read(after);
    if (rows.length === 0) return;
    yield rows;
    if (rows.length < size) return;
    after = keyOf(rows[rows.length - 1]);
  }
}

const byDay = (a: { day: string }, b: { day: string }) =>
  a.day < b.day ? -1 : a.day > b.day ? 1 : 0;

/**
 * The account's stored days (the band's items and the nights by hand) in day order, `size` days
 * a page: the page's days, then their rows (two statements over the primary keys).
 */
export async function* storedDayPages(
  db: Database,
  accountId: string,
  size: number,
): AsyncGenerator<StoredDay[]> {
  const daysAfter = async (after: string | null) => {
    const later = after === null ? sql`` : sql` AND day > ${after}::date`;
    return rowsOf<{ day: string }>(
      await db.execute(sql`
        SELECT day::text AS day FROM (
          SELECT day FROM ${metricItems} WHERE account_id = ${accountId}${later}
          UNION
          SELECT day FROM ${manualSleep} WHERE account_id = ${accountId}${later}
        ) d ORDER BY day LIMIT ${size}`),
    );
  };
  for await (const days of pages(size, daysAfter, (d) => d.day)) {
    const first = days[0].day;
    const last = days[days.length - 1].day;
    const rows = rowsOf<DayRow>(await db.execute(dayRowsQuery(accountId, first, last)));
    yield storedDaysOf(rows).sort(byDay);
  }
}

/** The nights entered by hand, in day order, a page at a time. */
export function manualNightPages(
  db: Database,
  accountId: string,
  size: number,
): AsyncGenerator<ManualNightEntry[]> {
  const read = (after: string | null) =>
    db
      .select({
        day: manualSleep.day,
        bedtime: manualSleep.bedtime,
        wake: manualSleep.wake,
        feeling: manualSleep.feeling,
        feeling_emoji: manualSleep.feelingEmoji,
      })
      .from(manualSleep)
      .where(
        and(
          eq(manualSleep.accountId, accountId),
          after === null ? undefined : gt(manualSleep.day, after),
        ),
      )
      .orderBy(asc(manualSleep.day))
      .limit(size) as Promise<ManualNightEntry[]>;
  return pages(size, read, (night) => night.day);
}

/** The journal's entries in day order, a page at a time. */
export async function* journalPages(
  db: Database,
  accountId: string,
  size: number,
): AsyncGenerator<{ day: string; entry: JournalEntryJson }[]> {
  const read = (after: string | null) =>
    db
      .select({ day: journalEntries.day, entry: journalEntries.entry })
      .from(journalEntries)
      .where(
        and(
          eq(journalEntries.accountId, accountId),
          after === null ? undefined : gt(journalEntries.day, after),
        ),
      )
      .orderBy(asc(journalEntries.day))
      .limit(size);
  for await (const rows of pages(size, read, (row) => row.day)) {
    yield rows.map((r) => ({ day: r.day, entry: entryFromRow(r.entry) }));
  }
}

/** The location points as an upload carries them, oldest first, a page at a time. */
export async function* pointPages(
  db: Database,
  accountId: string,
  size: number,
): AsyncGenerator<GeoItem[]> {
  const read = (after: { time: Date; id: number } | null) =>
    db
      .select({
        id: geoPoints.id,
        time: geoPoints.time,
        day: geoPoints.day,
        lat: geoPoints.lat,
        lon: geoPoints.lon,
        accuracyM: geoPoints.accuracyM,
        source: geoPoints.source,
      })
      .from(geoPoints)
      .where(
        and(
          eq(geoPoints.accountId, accountId),
          after === null
            ? undefined
            : or(
                gt(geoPoints.time, after.time),
                and(eq(geoPoints.time, after.time), gt(geoPoints.id, after.id)),
              ),
        ),
      )
      .orderBy(asc(geoPoints.time), asc(geoPoints.id))
      .limit(size);
  for await (const rows of pages(size, read, (row) => ({ time: row.time, id: row.id }))) {
    yield rows.map((r) => ({
      time: r.time.toISOString(),
      day: r.day,
      lat: r.lat,
      lon: r.lon,
      ...(r.accuracyM === null ? {} : { accuracy_m: r.accuracyM }),
      source: r.source,
    }));
  }
}

/** What the account already holds of the records an archive brings. */
export interface Holdings {
  /** The band's items of the archive's days that the account has, by day and kind. */
  readonly days: ReadonlyMap<string, Record<string, Record<string, unknown>>>;
  readonly manualNights: ReadonlyMap<string, ManualNightEntry>;
  readonly journal: ReadonlyMap<string, JournalEntryJson>;
  /** `pointKey` of each stored point at one of the archive's instants. */
  readonly points: ReadonlySet<string>;
  /** The consent the account chose; null when it never chose (it then answers false). */
  readonly consent: boolean | null;
  readonly account: AccountRow;
  readonly avatar: Buffer | null;
}

/** What makes a location point the same point: the database keeps one per instant and place. */
export const pointKey = (p: { time: string | Date; lat: number; lon: number }) =>
  `${new Date(p.time).toISOString()}|${p.lat}|${p.lon}`;

// Lists of keys go to the database in slices, which keeps every statement's parameters well
// within what PostgreSQL takes (65 535) however long the archive.
const SLICE = 5000;
function slices<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += SLICE) out.push(list.slice(i, i + SLICE));
  return out;
}

/**
 * Reads, inside the import's transaction, what the account holds of the archive's records.
 * The account's imports take turns (a lock per account for the transaction), so two imports at
 * once decide one after the other.
 */
export async function holdingsFor(
  tx: Tx,
  accountId: string,
  archive: {
    readonly days: readonly { day: string }[];
    readonly manualNights: readonly { day: string }[];
    readonly journal: readonly { day: string }[];
    readonly points: readonly GeoItem[];
  },
): Promise<Holdings> {
  await tx.execute(sql`SELECT pg_advisory_xact_lock(hashtext(${`nocturo-import:${accountId}`}))`);
  const account = await findAccountById(tx, accountId);
  if (!account) throw new Error('the account is gone');
  const days = new Map<string, Record<string, Record<string, unknown>>>();
  for (const slice of slices(archive.days.map((d) => d.day))) {
    const rows = await tx
      .select({ day: metricItems.day, kind: metricItems.kind, item: metricItems.item })
      .from(metricItems)
      .where(and(eq(metricItems.accountId, accountId), inArray(metricItems.day, slice)));
    for (const row of rows) {
      const items = days.get(row.day) ?? {};
      items[row.kind] = row.item;
      days.set(row.day, items);
    }
  }
  const manualNights = new Map<string, ManualNightEntry>();
  for (const slice of slices(archive.manualNights.map((n) => n.day))) {
    const rows = await tx
      .select({
        day: manualSleep.day,
        bedtime: manualSleep.bedtime,
        wake: manualSleep.wake,
        feeling: manualSleep.feeling,
        feeling_emoji: manualSleep.feelingEmoji,
      })
      .from(manualSleep)
      .where(and(eq(manualSleep.accountId, accountId), inArray(manualSleep.day, slice)));
    for (const row of rows) manualNights.set(row.day, row as ManualNightEntry);
  }
  const journal = new Map<string, JournalEntryJson>();
  for (const slice of slices(archive.journal.map((j) => j.day))) {
    const rows = await tx
      .select({ day: journalEntries.day, entry: journalEntries.entry })
      .from(journalEntries)
      .where(and(eq(journalEntries.accountId, accountId), inArray(journalEntries.day, slice)));
    for (const row of rows) journal.set(row.day, entryFromRow(row.entry));
  }
  const points = new Set<string>();
  for (const slice of slices([
    ...new Set(archive.points.map((p) => new Date(p.time).toISOString())),
  ])) {
    const rows = await tx
      .select({ time: geoPoints.time, lat: geoPoints.lat, lon: geoPoints.lon })
      .from(geoPoints)
      .where(
        and(
          eq(geoPoints.accountId, accountId),
          inArray(
            geoPoints.time,
            slice.map((t) => new Date(t)),
          ),
        ),
      );
    for (const row of rows) points.add(pointKey(row));
  }
  const [consent] = await tx
    .select({ enabled: locationConsent.enabled })
    .from(locationConsent)
    .where(eq(locationConsent.accountId, accountId))
    .for('update');
  const avatar = (await avatarOf(tx, accountId))?.bytes ?? null;
  return {
    days,
    manualNights,
    journal,
    points,
    consent: consent?.enabled ?? null,
    account,
    avatar,
  };
}
