/*
 * Drives account export and import through the API of one shared test server, and judges the
 * result by what the account shows afterwards and by the summary the import answers with. An
 * archive made from one account goes into another, and for each kind of record the summary must
 * say how much was imported, skipped or in conflict. Tests make their own users, because an
 * account may export only once a minute. The last test needs a real socket, since it drops the
 * connection in the middle of a download.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { describe, test } from 'node:test';
import { ARCHIVE_SUMMARY_KINDS } from '../../src/core/utils/accountArchive';
import {
  allDays,
  DAYS,
  entriesOf,
  exportOf,
  FIRST_DAY,
  fillAccount,
  importOf,
  journalEntryOf,
  LAST_DAY,
  readAll,
} from './archiveHelpers';
import { bandEnvelope, multipart, SAMPLE_IMAGES, suiteServer } from './harness';

// A small page, so that an export of eight weeks reads many pages and a fault of the paging
// (a day read twice or never) shows.
const s = suiteServer({ archive: { exportPage: 5 } });

/**
 * Turns the summary round: one number per kind, for a single member such as `imported`. A kind
 * that the summary lacks throws here, so a forgotten kind can't pass unnoticed.
 */
const totals = (summary: Record<string, Record<string, number>>, member: string) =>
  Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((kind) => [kind, summary[kind][member]]));

describe('export and import', () => {
  test('an account moves whole into a new one; a second import changes nothing', async () => {
    const first = await s.user();
    await fillAccount(s, first.token);
    // Taken before the export and compared twice below: with the new account after the first
    // import, and again after the second. It leaves out the email, the picture's address and
    // `is_debug`, which may differ between accounts.
    const before = await readAll(s, first.token);
    const zip = await exportOf(s, first.token);

    const entries = await entriesOf(zip);
    const names = entries.map((e) => e.name);
    const dayFiles = names.filter((n) => n.startsWith('days/'));
    // Every day with band data has its file (days 4, 13, … of the weeks have none).
    assert.equal(dayFiles.length, allDays().filter((_, i) => i % 9 !== 4).length);
    // ISO dates sort as text in order of time, so this checks that days come oldest first. The
    // copy matters: `sort` works in place and would otherwise sort the list being checked.
    assert.deepEqual(dayFiles, [...dayFiles].sort());
    for (const name of [
      'manifest.json',
      'profile.json',
      'manual-nights.json',
      'journal.json',
      'location.json',
      'avatar.png',
      'daily.csv',
    ]) {
      assert.ok(names.includes(name), name);
    }
    const manifest = JSON.parse(entries.find((e) => e.name === 'manifest.json')!.data.toString());
    assert.equal(manifest.account_id, first.account.id);
    // The rules of `fillAccount` applied to 56 days: 6 have no band data, which leaves 50 day
    // files. Nights by hand are 9 (`i % 6 === 2`) plus 6 (`i % 9 === 4`), and no day meets both
    // rules, so 15. Journal entries fall on every third day, 19 in all. A change to those rules
    // must be repeated here.
    assert.deepEqual(manifest.counts, {
      days: dayFiles.length,
      manual_nights: allDays().filter((_, i) => i % 6 === 2 || i % 9 === 4).length,
      journal_entries: allDays().filter((_, i) => i % 3 === 0).length,
      location_points: 10,
      avatar: 1,
    });
    assert.equal(manifest.first_day, FIRST_DAY);
    assert.equal(manifest.last_day, LAST_DAY);
    const profile = JSON.parse(entries.find((e) => e.name === 'profile.json')!.data.toString());
    assert.equal(profile.name, 'Анна');
    assert.ok(!zip.includes(Buffer.from(first.password)), 'the password is not in the archive');
    assert.ok(!zip.includes(Buffer.from(first.pair.refresh_token)), 'nor a token');

    const second = await s.user();
    const imported = await importOf(s, second.token, zip);
    assert.equal(imported.status, 200, JSON.stringify(imported.body));
    assert.deepEqual(totals(imported.body, 'imported'), {
      days: manifest.counts.days,
      manual_nights: manifest.counts.manual_nights,
      journal_entries: manifest.counts.journal_entries,
      location_points: 10,
      profile_fields: 5,
      location_consent: 1,
      avatar: 1,
    });
    assert.deepEqual(
      totals(imported.body, 'skipped'),
      Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((k) => [k, 0])),
    );
    // Trends and insights are compared along with the stored records, so a record that arrives
    // altered shows up in what is computed from it too.
    assert.deepEqual(await readAll(s, second.token), before);

    const again = await importOf(s, second.token, zip);
    assert.equal(again.status, 200);
    assert.deepEqual(
      totals(again.body, 'imported'),
      Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((k) => [k, 0])),
    );
    // What came in the first time is now skipped, kind by kind. Equal records are no conflict, so
    // that count stays at zero.
    assert.deepEqual(totals(again.body, 'skipped'), totals(imported.body, 'imported'));
    assert.deepEqual(
      totals(again.body, 'conflicts'),
      Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((k) => [k, 0])),
    );
    assert.deepEqual(await readAll(s, second.token), before);
    // The archive was made for the spreadsheet too: a header and one row a stored day.
    const csv = entries
      .find((e) => e.name === 'daily.csv')!
      .data.toString('utf8')
      .split('\r\n');
    assert.equal(
      csv[0],
      'date,sleep_minutes,sleep_score,average_pulse,hrv,stress,blood_oxygen,steps',
    );
    // Splitting on the line ends gives 58 parts: the header, 56 rows and the empty text after the
    // last line end. The 6 days without band data still get a row because `fillAccount` gives each
    // of them a night by hand.
    assert.equal(csv.length - 2, DAYS); // every day has band data or a night by hand; a last empty line
  });

  test('what the account already holds is kept and counted; only what it lacks comes in', async () => {
    const source = await s.user();
    const day = LAST_DAY;
    const other = '2024-03-07';
    await s.request('POST', '/api/metrics/sync', { token: source.token, body: bandEnvelope(day) });
    await s.request('POST', '/api/metrics/sync', {
      token: source.token,
      body: bandEnvelope(other),
    });
    await s.request('PUT', `/api/me/journal/${day}`, {
      token: source.token,
      body: journalEntryOf(1),
    });
    await s.request('PUT', '/api/me/consent/location', {
      token: source.token,
      body: { enabled: true },
    });
    const point = { time: `${day}T06:00:00.000Z`, day, lat: 55.7, lon: 37.6, source: 'app' };
    await s.request('POST', '/api/metrics/sync', { token: source.token, body: { geo: [point] } });
    await s.request('PATCH', '/api/me/profile', {
      token: source.token,
      body: { name: 'Анна', city: 'Казань' },
    });
    const zip = await exportOf(s, source.token);

    const target = await s.user();
    const changed = bandEnvelope(day);
    // Makes the same day differ from the archive's. With equal data the day would still be
    // skipped, but not counted as a conflict.
    (changed.sleep[0] as { score: number }).score = 40;
    await s.request('POST', '/api/metrics/sync', { token: target.token, body: changed });
    await s.request('PUT', `/api/me/journal/${day}`, {
      token: target.token,
      body: { note: 'своё' },
    });
    await s.request('PUT', '/api/me/consent/location', {
      token: target.token,
      body: { enabled: false },
    });
    await s.request('PATCH', '/api/me/profile', { token: target.token, body: { name: 'Аня' } });
    // Read before the import, to prove that the day in conflict isn't merged or changed in part.
    const dayBefore = (await s.request('GET', `/api/me/day/${day}`, { token: target.token })).body;

    const res = await importOf(s, target.token, zip);
    assert.equal(res.status, 200);
    // A conflict is also counted as skipped, so the archive's two days give 1 imported and 1
    // skipped, not three outcomes. The imported one is `other`, which the target lacked.
    assert.deepEqual(res.body.days, { imported: 1, skipped: 1, conflicts: 1 });
    assert.deepEqual(res.body.journal_entries, { imported: 0, skipped: 1, conflicts: 1 });
    // The account switched location off itself: neither the consent nor the points come in.
    assert.deepEqual(res.body.location_consent, { imported: 0, skipped: 1, conflicts: 1 });
    assert.deepEqual(res.body.location_points, { imported: 0, skipped: 1, conflicts: 1 });
    // name kept (the account has another), city taken; phone, gender and birth date are empty
    // in the archive and count for nothing.
    assert.deepEqual(res.body.profile_fields, { imported: 1, skipped: 1, conflicts: 1 });
    assert.deepEqual(
      (await s.request('GET', `/api/me/day/${day}`, { token: target.token })).body,
      dayBefore,
    );
    // 82 is the score from the archive; the target's own changed day has 40.
    assert.equal(
      (await s.request('GET', `/api/me/day/${other}`, { token: target.token })).body.sleep.score,
      82,
    );
    assert.equal(
      (await s.request('GET', `/api/me/journal/${day}`, { token: target.token })).body.note,
      'своё',
    );
    assert.deepEqual((await s.request('GET', '/api/me/geo', { token: target.token })).body, []);
    const profile = (await s.request('GET', '/api/me/profile', { token: target.token })).body;
    assert.equal(profile.name, 'Аня');
    assert.equal(profile.city, 'Казань');
    assert.equal(profile.email, target.email);
  });

  test('one export a minute per account, told with Retry-After', async () => {
    const u = await s.user();
    const other = await s.user();
    await exportOf(s, u.token);
    s.clock.advance(20);
    const refused = await s.request('GET', '/api/me/export', { token: u.token });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error, 'too_many_exports');
    // 60 seconds less the 20 that have passed on the test clock.
    assert.equal(refused.headers['retry-after'], '40');
    await exportOf(s, other.token);
    // Now 60 seconds after the first export but only 40 after the refused one. Success here shows
    // that a refusal doesn't start the minute again.
    s.clock.advance(40);
    await exportOf(s, u.token);
  });

  test('an empty account exports an archive that imports as nothing', async () => {
    const u = await s.user();
    const zip = await exportOf(s, u.token);
    const manifest = JSON.parse(
      (await entriesOf(zip)).find((e) => e.name === 'manifest.json')!.data.toString(),
    );
    // With no days there is no first day, and the manifest says null instead of leaving a made-up
    // date.
    assert.equal(manifest.first_day, null);
    const res = await importOf(s, (await s.user()).token, zip);
    assert.equal(res.status, 200);
    assert.deepEqual(
      totals(res.body, 'imported'),
      Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((k) => [k, 0])),
    );
  });
});

describe('an export the client leaves half-way', () => {
  test('stops reading, and the server goes on answering', async () => {
    const u = await s.user();
    for (const day of ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04']) {
      await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(day) });
    }
    // A big picture, so that the archive is more than the socket takes at once.
    await s.request('POST', '/api/me/avatar', {
      token: u.token,
      ...multipart(
        'file',
        'a.png',
        'image/png',
        Buffer.concat([SAMPLE_IMAGES.png, randomBytes(3_000_000)]),
      ),
    });
    // Port 0 lets the system pick a free port, so test files running side by side don't collide.
    const address = await s.server.app.listen({ port: 0, host: '127.0.0.1' });
    const got = await new Promise<number>((resolve, reject) => {
      const request = http.get(
        `${address}/api/me/export`,
        { headers: { authorization: `Bearer ${u.token}` } },
        (res) => {
          // The first chunk proves that the download had begun; dropping the request there leaves
          // the rest unsent.
          res.once('data', (chunk: Buffer) => {
            request.destroy();
            resolve(chunk.length);
          });
        },
      );
      request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
    });
    assert.ok(got > 0);
    // Gives the server time to notice the closed connection, so a fault in its clean-up would come
    // before the next request.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const after = await s.request('GET', '/api/me/day/2024-03-01', { token: u.token });
    assert.equal(after.status, 200);
    assert.equal(after.body.sleep.score, 82);
  });
});
