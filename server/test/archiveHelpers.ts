import assert from 'node:assert/strict';
import { getTableColumns, getTableName, sql } from 'drizzle-orm';
import { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';
import * as yauzl from 'yauzl';
import { ZipFile } from 'yazl';
import { rowsOf } from '../src/db/connect';
import { schema } from '../src/db/schema';
import { TREND_METRICS } from '../src/trends/series';
import { addDays } from '../src/util/dayKey';
import { bandEnvelope, multipart, SAMPLE_IMAGES, type TestServer } from './harness';

// What the archive tests share: an account with every kind of record, the reads that show an
// account as the app sees it, the rows that hold it, and ZIPs taken apart and put together.

export const LAST_DAY = '2024-03-08';
export const WEEKS = 8;
export const DAYS = WEEKS * 7;
export const FIRST_DAY = addDays(LAST_DAY, -(DAYS - 1));

/** Each day of the eight weeks, oldest first. */
export const allDays = () => Array.from({ length: DAYS }, (_, i) => addDays(FIRST_DAY, i));

export const journalEntryOf = (i: number) => ({
  sleep_mood: ['Хорошо'],
  body_state: i % 2 ? ['Бодрость'] : [],
  stress: i % 3 ? 'Низкий' : null,
  activities: ['Прогулка'],
  bad_habits: [],
  rituals: i % 4 ? ['Чтение'] : [],
  note: `день ${i} ✨`,
});

/**
 * Eight weeks of band days (each a little different, some kinds left out on some days), nights
 * entered by hand (some on days with a band night, which wins, some on days without one), journal
 * entries, the location consent with points, a filled profile and a picture.
 */
export async function fillAccount(s: TestServer, token: string): Promise<void> {
  const days = allDays();
  for (const [i, day] of days.entries()) {
    if (i % 9 === 4) continue; // a day with no band data at all
    const envelope = bandEnvelope(day) as Record<string, unknown[]>;
    const sleep = envelope.sleep[0] as Record<string, unknown>;
    sleep.total_min = 400 + i;
    sleep.score = 60 + (i % 40);
    const hr = envelope.heart_rate[0] as Record<string, unknown>;
    hr.avg = 55 + (i % 10) / 2;
    const activity = envelope.activity[0] as Record<string, unknown>;
    activity.steps = 3000 + i * 111;
    if (i % 5 === 1) delete envelope.hrv;
    if (i % 7 === 2) envelope.sleep = [];
    if (i % 11 === 3) envelope.raw = [{ day, source: 'bracelet', note: 'raw' }];
    const res = await s.request('POST', '/api/metrics/sync', { token, body: envelope });
    assert.equal(res.status, 200, JSON.stringify(res.body));
  }
  for (const [i, day] of days.entries()) {
    if (i % 6 !== 2 && i % 9 !== 4) continue;
    const feeling = i % 5;
    const res = await s.request('PUT', `/api/me/sleep/manual/${day}`, {
      token,
      body: {
        bedtime: '23:30',
        wake: `0${6 + (i % 3)}:15`,
        feeling,
        feeling_emoji: ['😣', '😕', '😐', '🙂', '😀'][feeling],
      },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
  }
  for (const [i, day] of days.entries()) {
    if (i % 3 !== 0) continue;
    const res = await s.request('PUT', `/api/me/journal/${day}`, {
      token,
      body: journalEntryOf(i),
    });
    assert.equal(res.status, 200);
  }
  await s.request('PUT', '/api/me/consent/location', { token, body: { enabled: true } });
  const points = days.slice(-10).map((day, i) => ({
    time: `${day}T0${i % 10}:30:00.000Z`,
    day,
    lat: 55.75 + i / 1000,
    lon: 37.61 + i / 1000,
    ...(i % 2 ? {} : { accuracy_m: 5 + i }),
    source: 'app',
  }));
  const geo = await s.request('POST', '/api/metrics/sync', { token, body: { geo: points } });
  assert.equal(geo.status, 200);
  const profile = await s.request('PATCH', '/api/me/profile', {
    token,
    body: {
      name: 'Анна',
      phone: '+7 900 000-00-00',
      gender: 'Женский',
      birth_date: '1990-05-17',
      city: 'Казань',
    },
  });
  assert.equal(profile.status, 200);
  const picture = Buffer.concat([SAMPLE_IMAGES.png, Buffer.alloc(64, 7)]);
  const avatar = multipart('file', 'me.png', 'image/png', picture);
  const up = await s.request('POST', '/api/me/avatar', { token, ...avatar });
  assert.equal(up.status, 200);
}

/**
 * Everything the app can read of an account, through the API: every day of the weeks around the
 * history, the trends of every metric, the journal of each day, the insights of a few days, the
 * stored nights, location consent and points, the profile's own fields and the picture's bytes.
 */
export async function readAll(s: TestServer, token: string): Promise<Record<string, unknown>> {
  const get = async (url: string) => {
    const res = await s.request('GET', url, { token });
    return { status: res.status, body: res.body };
  };
  const out: Record<string, unknown> = {};
  const days = [addDays(FIRST_DAY, -1), ...allDays(), addDays(LAST_DAY, 1)];
  for (const day of days) {
    out[`day ${day}`] = await get(`/api/me/day/${day}`);
    out[`journal ${day}`] = await get(`/api/me/journal/${day}`);
    out[`stored night ${day}`] = await get(`/api/metrics/sleep/${day}`);
  }
  for (const day of days.filter((_, i) => i % 10 === 0)) {
    out[`insights ${day}`] = await get(`/api/me/insights/${day}`);
  }
  for (const metric of TREND_METRICS)
    out[`trend ${metric}`] = await get(`/api/me/trends?metric=${metric}`);
  out.consent = await get('/api/me/consent/location');
  out.geo = await get('/api/me/geo');
  const profile = (await get('/api/me/profile')).body as Record<string, unknown>;
  const { email: _email, avatar_url: avatarUrl, is_debug: _debug, ...own } = profile;
  out.profile = own;
  if (typeof avatarUrl === 'string' && avatarUrl !== '') {
    const picture = await s.request('GET', new URL(avatarUrl).pathname);
    out.avatar = { type: picture.headers['content-type'], bytes: picture.raw.toString('base64') };
  } else {
    out.avatar = null;
  }
  return out;
}

/** Every row of the account in every table (the idempotency keys and export times aside). */
export async function accountRows(s: TestServer, accountId: string): Promise<unknown> {
  const out: Record<string, unknown> = {};
  for (const table of Object.values(schema)) {
    const columns = getTableColumns(table);
    const name = getTableName(table);
    const key = 'accountId' in columns ? 'account_id' : name === 'accounts' ? 'id' : null;
    if (key === null) continue;
    out[name] = rowsOf(
      await s.db.execute(
        sql`SELECT to_jsonb(t) AS row FROM ${table} t WHERE ${sql.identifier(key)} = ${accountId}`,
      ),
    )
      .map((r) => JSON.stringify((r as { row: unknown }).row))
      .sort();
  }
  return out;
}

export interface ZipEntry {
  readonly name: string;
  readonly data: Buffer;
}

/** The entries of a ZIP, in its order. */
export async function entriesOf(zip: Buffer): Promise<ZipEntry[]> {
  const file = await yauzl.fromBufferPromise(zip);
  const out: ZipEntry[] = [];
  for await (const entry of file.eachEntry()) {
    const chunks: Buffer[] = [];
    for await (const chunk of await file.openReadStreamPromise(entry)) chunks.push(chunk as Buffer);
    out.push({ name: entry.fileName, data: Buffer.concat(chunks) });
  }
  return out;
}

/** A ZIP of `entries`, deflated (or stored, for `stored` names). */
export async function zipOf(
  entries: readonly ZipEntry[],
  stored: readonly string[] = [],
): Promise<Buffer> {
  const zip = new ZipFile();
  for (const { name, data } of entries) {
    zip.addBuffer(data, name, {
      compress: !stored.includes(name),
      mtime: new Date(Date.UTC(2024, 0, 1)),
    });
  }
  zip.end();
  const chunks: Buffer[] = [];
  const output = Readable.from(zip.outputStream);
  output.on('data', (chunk: Buffer) => chunks.push(chunk));
  await finished(output);
  return Buffer.concat(chunks);
}

/**
 * The central directory record of `name` in `zip`, for changing what the directory declares of
 * it (its sizes, checksum, flags): the offset of the record's start.
 */
export function directoryRecordOf(zip: Buffer, name: string): number {
  for (let at = zip.length - 22; at >= 0; at--) {
    if (zip.readUInt32LE(at) !== 0x02014b50) continue;
    const length = zip.readUInt16LE(at + 28);
    if (zip.subarray(at + 46, at + 46 + length).toString('utf8') === name) return at;
  }
  throw new Error(`no directory record for ${name}`);
}

/** `zip` with every occurrence of the name `from` written as `to` (of the same length). */
export function renamed(zip: Buffer, from: string, to: string): Buffer {
  assert.equal(Buffer.byteLength(from), Buffer.byteLength(to));
  const out = Buffer.from(zip);
  const needle = Buffer.from(from);
  for (let at = out.indexOf(needle); at >= 0; at = out.indexOf(needle, at + 1)) {
    Buffer.from(to).copy(out, at);
  }
  return out;
}

export async function exportOf(s: TestServer, token: string): Promise<Buffer> {
  const res = await s.request('GET', '/api/me/export', { token });
  assert.equal(res.status, 200, res.raw.toString('utf8').slice(0, 300));
  assert.equal(res.headers['content-type'], 'application/zip');
  return res.raw;
}

export function importOf(s: TestServer, token: string, zip: Buffer) {
  return s.request('POST', '/api/me/import', {
    token,
    ...multipart('file', 'archive.zip', 'application/zip', zip),
  });
}
