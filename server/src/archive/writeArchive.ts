import { Readable, type PassThrough } from 'node:stream';
import { finished } from 'node:stream/promises';
import { ZipFile } from 'yazl';
import type { AccountRow } from '../auth/accounts';
import type { Database } from '../db/connect';
import { dayOutOf } from '../day/load';
import { locationConsentOf } from '../geo/store';
import { avatarOf } from '../profile/store';
import { dailyValueOf, type TrendMetric } from '../trends/series';
import type { ImageType } from '../util/imageType';
import {
  ARCHIVE_FORMAT,
  ARCHIVE_VERSION,
  AVATAR_EXTENSIONS,
  DAILY_CSV_COLUMNS,
  dayEntryName,
  ENTRY,
  type Manifest,
  type ProfileEntry,
} from './format';
import { journalPages, manualNightPages, pointPages, storedDayPages } from './store';

// The export, streamed: yazl writes the ZIP as entries are handed to it, and entries are handed
// to it one at a time, each only once the one before has been read out of it. The output is
// piped into the answer, so a reader that is slow holds the writing back, the writing holds the
// next page of the database back, and the memory used is a page of days and the buffers of the
// pipe, however long the history. (yazl itself keeps a few dozen bytes per entry for the ZIP's
// directory, written at the end.)

/** Days, nights, journal entries or points read in one statement. */
export const EXPORT_PAGE = 200;

const CSV_METRICS: Readonly<Record<(typeof DAILY_CSV_COLUMNS)[number], TrendMetric | null>> = {
  date: null,
  sleep_minutes: 'sleep_minutes',
  sleep_score: 'sleep',
  average_pulse: 'hr',
  hrv: 'hrv',
  stress: 'stress',
  blood_oxygen: 'spo2',
  steps: 'steps',
};

interface Counts {
  days: number;
  manual_nights: number;
  journal_entries: number;
  location_points: number;
  avatar: number;
}

/** The first and last day of every record written, for the manifest. */
class Span {
  first: string | null = null;
  last: string | null = null;
  add(day: string): void {
    if (this.first === null || day < this.first) this.first = day;
    if (this.last === null || day > this.last) this.last = day;
  }
}

const pretty = (value: unknown) => Buffer.from(`${JSON.stringify(value, null, 2)}\n`);

/**
 * A JSON object whose last member is a list written a page at a time: `{"head": …, "name": [`
 * then one item a line, then `]}`.
 */
async function* jsonWithList<T>(
  head: Record<string, unknown>,
  name: string,
  pages: AsyncIterable<readonly T[]>,
  onItem: (item: T) => void,
): AsyncGenerator<Buffer> {
  const opening = JSON.stringify(head).slice(0, -1);
  yield Buffer.from(`${opening}${opening.length > 1 ? ',' : ''}${JSON.stringify(name)}:[`);
  let first = true;
  for await (const page of pages) {
    let text = '';
    for (const item of page) {
      text += `${first ? '' : ','}\n  ${JSON.stringify(item)}`;
      first = false;
      onItem(item);
    }
    yield Buffer.from(text);
  }
  yield Buffer.from(`${first ? '' : '\n'}]}\n`);
}

async function* dailyCsv(
  db: Database,
  accountId: string,
  pageSize: number,
): AsyncGenerator<Buffer> {
  yield Buffer.from(`${DAILY_CSV_COLUMNS.join(',')}\r\n`);
  for await (const page of storedDayPages(db, accountId, pageSize)) {
    let text = '';
    for (const stored of page) {
      const out = dayOutOf(stored);
      const cells = DAILY_CSV_COLUMNS.map((column) => {
        const metric = CSV_METRICS[column];
        if (metric === null) return stored.day;
        return String(dailyValueOf(metric, out) ?? '');
      });
      text += `${cells.join(',')}\r\n`;
    }
    yield Buffer.from(text);
  }
}

export function profileEntryOf(account: AccountRow): ProfileEntry {
  return {
    name: account.name,
    phone: account.phone,
    gender: account.gender,
    birth_date: account.birthDate,
    city: account.city,
    email: account.email,
  };
}

export interface ExportStream {
  /** The ZIP's bytes; destroyed with the fault when the export fails half-way. */
  readonly stream: Readable;
  /** Settles when the last entry has been handed over, or with the fault that stopped it. */
  readonly done: Promise<void>;
}

/**
 * Streams the account's archive. `signal` stops it (the client went away); a fault of the
 * database destroys the stream, so the client sees a broken download instead of an archive that
 * looks whole and is not.
 */
export function exportArchive(
  db: Database,
  account: AccountRow,
  now: Date,
  pageSize: number,
  signal: AbortSignal,
): ExportStream {
  const zip = new ZipFile();
  const mtime = now;
  const add = async (name: string, content: Buffer | AsyncIterable<Buffer>) => {
    signal.throwIfAborted();
    const source = Readable.from(Buffer.isBuffer(content) ? [content] : content, {
      objectMode: false,
    });
    // yazl keeps every entry, with the function that hands it its data, until the end (it writes
    // the directory last); handing the stream over through a slot emptied once it is read keeps
    // the entry from holding the stream and the data to the end.
    const slot: { source: Readable | null } = { source };
    zip.addReadStreamLazy(name, { mtime }, (give) =>
      slot.source
        ? give(null, slot.source)
        : give(new Error('the export was stopped'), undefined as never),
    );
    try {
      // The entry is read out of `source` only as fast as the answer is taken from `zip`.
      await finished(source, { signal });
    } finally {
      slot.source = null;
      source.destroy();
    }
  };

  const run = async () => {
    const accountId = account.id;
    const counts: Counts = {
      days: 0,
      manual_nights: 0,
      journal_entries: 0,
      location_points: 0,
      avatar: 0,
    };
    const span = new Span();

    await add(ENTRY.profile, pretty(profileEntryOf(account)));
    const avatar = await avatarOf(db, accountId);
    if (avatar) {
      const extension = AVATAR_EXTENSIONS[avatar.contentType as ImageType] ?? 'jpg';
      await add(`avatar.${extension}`, avatar.bytes);
      counts.avatar = 1;
    }
    const consent = await locationConsentOf(db, accountId);
    await add(
      ENTRY.location,
      jsonWithList({ consent }, 'points', pointPages(db, accountId, pageSize), (point) => {
        counts.location_points += 1;
        span.add(point.day);
      }),
    );
    await add(
      ENTRY.manualNights,
      jsonWithList({}, 'nights', manualNightPages(db, accountId, pageSize), (night) => {
        counts.manual_nights += 1;
        span.add(night.day);
      }),
    );
    await add(
      ENTRY.journal,
      jsonWithList({}, 'entries', journalPages(db, accountId, pageSize), (record) => {
        counts.journal_entries += 1;
        span.add(record.day);
      }),
    );
    for await (const page of storedDayPages(db, accountId, pageSize)) {
      for (const stored of page) {
        // A day with only a night entered by hand is in manual-nights.json and in the table.
        if (Object.keys(stored.items).length === 0) continue;
        await add(
          dayEntryName(stored.day),
          pretty({ day: stored.day, items: stored.items, day_out: dayOutOf(stored) }),
        );
        counts.days += 1;
        span.add(stored.day);
      }
    }
    await add(ENTRY.dailyCsv, dailyCsv(db, accountId, pageSize));
    // Written last, so that it counts exactly what the archive holds, even when the account
    // changed while the export ran.
    const manifest: Manifest = {
      format: ARCHIVE_FORMAT,
      version: ARCHIVE_VERSION,
      exported_at: now.toISOString(),
      account_id: accountId,
      counts,
      first_day: span.first,
      last_day: span.last,
    };
    await add(ENTRY.manifest, pretty(manifest));
    zip.end();
  };

  // yazl's output is a PassThrough (its types say only "a readable stream").
  const output = zip.outputStream as unknown as PassThrough;
  zip.on('error', (error: Error) => output.destroy(error));
  const done = run().catch((error: unknown) => {
    output.destroy(error instanceof Error ? error : new Error(String(error)));
    throw error;
  });
  return { stream: output, done };
}
