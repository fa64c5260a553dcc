/*
 * Feeds the import a series of archives, each spoilt in one way, and checks that the answer names
 * the right reason and entry while the account's rows stay as they were. One good archive is
 * exported and taken apart once; each case then changes its entries or the finished ZIP's bytes
 * and is sent to the same target account. Cases that edit bytes reach faults that an ordinary ZIP
 * writer won't produce. A second test covers uploads refused before their content is looked at as
 * an archive.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { IMPORT_LIMITS } from '../src/archive/format';
import {
  accountRows,
  directoryRecordOf,
  entriesOf,
  exportOf,
  importOf,
  renamed,
  zipOf,
  type ZipEntry,
} from './archiveHelpers';
import { bandEnvelope, multipart, SAMPLE_IMAGES, suiteServer } from './harness';

// Small limits, so that each limit is shown with a small archive.
const LIMITS = {
  ...IMPORT_LIMITS,
  archiveBytes: 200_000,
  entries: 12,
  totalBytes: 30_000,
  dayBytes: 4_000,
  listEntryBytes: 20_000,
};
const s = suiteServer({ archive: { importLimits: LIMITS } });

const DAY = '2024-03-08';
const DAY_ENTRY = `days/${DAY}.json`;

/** A small account's archive (three days, a journal entry, a night by hand, a picture), taken apart. */
async function sourceEntries(): Promise<ZipEntry[]> {
  // A new account on each call, so the limit of one export a minute isn't met.
  const u = await s.user();
  for (const day of ['2024-03-06', '2024-03-07', DAY]) {
    await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(day) });
  }
  await s.request('PUT', `/api/me/journal/${DAY}`, { token: u.token, body: { note: 'день' } });
  await s.request('PUT', '/api/me/sleep/manual/2024-03-05', {
    token: u.token,
    body: { bedtime: '23:00', wake: '07:00', feeling: 3, feeling_emoji: '🙂' },
  });
  await s.request('POST', '/api/me/avatar', {
    token: u.token,
    ...multipart('file', 'a.png', 'image/png', SAMPLE_IMAGES.png),
  });
  return entriesOf(await exportOf(s, u.token));
}

const text = (entries: readonly ZipEntry[], name: string) =>
  entries.find((e) => e.name === name)!.data.toString('utf8');
/**
 * Parses afresh on each call, so a case may change the result freely without spoiling the entries
 * that later cases use.
 */
const json = (entries: readonly ZipEntry[], name: string) => JSON.parse(text(entries, name));
/**
 * Replaces the entry or adds it if absent; either way it ends up last. It can't produce a
 * duplicate, so the cases that need one append to the list themselves.
 */
const withEntry = (entries: readonly ZipEntry[], name: string, data: string | Buffer) => [
  ...entries.filter((e) => e.name !== name),
  { name, data: Buffer.isBuffer(data) ? data : Buffer.from(data) },
];
const without = (entries: readonly ZipEntry[], name: string) =>
  entries.filter((e) => e.name !== name);

/** `zip` with the directory's record of `name` changed by `change(zip, recordOffset)`. */
function patched(zip: Buffer, name: string, change: (zip: Buffer, at: number) => void): Buffer {
  // Works on a copy and touches only the central directory, so the entry's local header and data
  // still tell the truth. Offsets within the record: 8 flags, 10 method, 16 checksum, 20
  // compressed size, 24 uncompressed size.
  const out = Buffer.from(zip);
  change(out, directoryRecordOf(out, name));
  return out;
}

interface Case {
  readonly name: string;
  /**
   * Gets the good entries, shared by all cases, and must not change them.
   */
  readonly archive: (entries: readonly ZipEntry[]) => Promise<Buffer>;
  readonly reason: string;
  /** The entry the answer names; undefined when it names none. */
  readonly entry?: string;
}

const CASES: readonly Case[] = [
  { name: 'not a ZIP', archive: async () => Buffer.from('PK? no, just text'), reason: 'not_zip' },
  {
    name: 'a ZIP cut short',
    // A ZIP is read from the directory at its end, so the first 400 bytes alone hold local entries
    // that can't be listed.
    archive: async (e) => (await zipOf(e)).subarray(0, 400),
    reason: 'not_zip',
  },
  {
    name: 'no manifest',
    archive: (e) => zipOf(without(e, 'manifest.json')),
    reason: 'no_manifest',
  },
  {
    name: 'a manifest of another format',
    archive: (e) =>
      zipOf(
        withEntry(
          e,
          'manifest.json',
          JSON.stringify({ ...json(e, 'manifest.json'), format: 'other' }),
        ),
      ),
    reason: 'unknown_format',
    entry: 'manifest.json',
  },
  {
    name: 'a manifest of an unknown version',
    archive: (e) =>
      zipOf(
        withEntry(e, 'manifest.json', JSON.stringify({ ...json(e, 'manifest.json'), version: 2 })),
      ),
    reason: 'unknown_version',
    entry: 'manifest.json',
  },
  {
    name: 'a manifest without a version',
    archive: (e) => {
      // Takes the version out altogether; a missing one must get the same answer as an unknown
      // one.
      const { version: _version, ...rest } = json(e, 'manifest.json');
      return zipOf(withEntry(e, 'manifest.json', JSON.stringify(rest)));
    },
    reason: 'unknown_version',
    entry: 'manifest.json',
  },
  {
    name: 'a manifest that counts other numbers',
    // The manifest still counts three days while two are left.
    archive: (e) => zipOf(without(e, 'days/2024-03-07.json')),
    reason: 'counts_mismatch',
    entry: 'manifest.json',
  },
  {
    name: 'a day that is not JSON',
    archive: (e) => zipOf(withEntry(e, DAY_ENTRY, '{"day": "2024-03-08", "items": {')),
    reason: 'not_json',
    entry: DAY_ENTRY,
  },
  {
    name: 'a day that is not UTF-8',
    // The bytes 0xff and 0xfe never occur in UTF-8. A lenient decoder would replace them and the
    // answer would become `not_json`, so this also holds the order of the two checks.
    archive: (e) =>
      zipOf(withEntry(e, DAY_ENTRY, Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]))),
    reason: 'not_utf8',
    entry: DAY_ENTRY,
  },
  {
    name: 'a day whose item breaks the upload schema',
    // In the archive a day's `sleep` is a single object, whereas the upload envelope has a list.
    archive: (e) => {
      const day = json(e, DAY_ENTRY);
      day.items.sleep.score = 'high';
      return zipOf(withEntry(e, DAY_ENTRY, JSON.stringify(day)));
    },
    reason: 'schema',
    entry: DAY_ENTRY,
  },
  {
    name: 'a day filed under another day',
    // The content is a valid day in itself, and the number of day files stays at three, so only
    // the disagreement between name and content is left to refuse.
    archive: (e) => {
      const day = json(e, 'days/2024-03-07.json');
      return zipOf(withEntry(without(e, DAY_ENTRY), DAY_ENTRY, JSON.stringify(day)));
    },
    reason: 'schema',
    entry: DAY_ENTRY,
  },
  {
    name: 'a journal note the database cannot store (U+0000)',
    // `JSON.stringify` writes the character as an escape, so the file is valid JSON and the fault
    // appears only in the parsed text. PostgreSQL can't hold U+0000 in text or jsonb.
    archive: (e) => {
      const journal = json(e, 'journal.json');
      journal.entries[0].entry.note = 'a\u0000b';
      return zipOf(withEntry(e, 'journal.json', JSON.stringify(journal)));
    },
    reason: 'schema',
    entry: 'journal.json',
  },
  {
    name: 'a night given twice',
    // The list now also disagrees with the manifest's count, yet the expected reason is `schema`:
    // the repeated night is reported first.
    archive: (e) => {
      const nights = json(e, 'manual-nights.json');
      nights.nights.push(nights.nights[0]);
      return zipOf(withEntry(e, 'manual-nights.json', JSON.stringify(nights)));
    },
    reason: 'schema',
    entry: 'manual-nights.json',
  },
  {
    name: 'a name with ".."',
    // yazl refuses to write such a name, so it is put into the finished ZIP. The new name must
    // have the same 20 bytes, or every offset after it would be wrong.
    archive: async (e) => renamed(await zipOf(e), DAY_ENTRY, '../x/2024-03-08.json'),
    reason: 'parent_path',
    entry: '../x/2024-03-08.json',
  },
  {
    name: 'an absolute name',
    archive: async (e) => renamed(await zipOf(e), DAY_ENTRY, '/ays/2024-03-08.json'),
    reason: 'absolute_path',
    entry: '/ays/2024-03-08.json',
  },
  {
    name: 'a name with a drive letter',
    archive: async (e) => renamed(await zipOf(e), DAY_ENTRY, 'C:/s/2024-03-08.json'),
    reason: 'absolute_path',
    entry: 'C:/s/2024-03-08.json',
  },
  {
    name: 'a name with a backslash',
    archive: async (e) => renamed(await zipOf(e), DAY_ENTRY, 'days\\2024-03-08.json'),
    reason: 'backslash',
    entry: 'days\\2024-03-08.json',
  },
  {
    name: 'an entry of no known kind',
    archive: (e) => zipOf(withEntry(e, 'notes.txt', 'hello')),
    reason: 'unknown_entry',
    entry: 'notes.txt',
  },
  {
    name: 'a day of no real date',
    // The name has the right shape, but 2023 is no leap year, so the date must be checked against
    // the calendar.
    archive: (e) => zipOf(withEntry(e, 'days/2023-02-29.json', '{}')),
    reason: 'unknown_entry',
    entry: 'days/2023-02-29.json',
  },
  {
    name: 'an entry given twice',
    archive: (e) => zipOf([...e, { name: 'profile.json', data: Buffer.from('{}') }]),
    reason: 'duplicate_entry',
    entry: 'profile.json',
  },
  {
    name: 'two pictures',
    // The names differ, yet an account has one picture. The bytes begin as a JPEG does, so the
    // number of pictures is the only fault.
    archive: (e) => zipOf([...e, { name: 'avatar.jpg', data: Buffer.from([0xff, 0xd8, 0xff]) }]),
    reason: 'duplicate_entry',
    entry: 'avatar.jpg',
  },
  {
    name: 'a picture that is none',
    archive: (e) => zipOf(withEntry(e, 'avatar.png', 'not a picture at all')),
    reason: 'not_a_picture',
    entry: 'avatar.png',
  },
  {
    name: 'more entries than the limit',
    // The added names are real dates, so they pass as known entries. Their content would break the
    // schema, but the count is refused first and no entry is named.
    archive: (e) =>
      zipOf([
        ...e,
        ...['01', '02', '03'].map((d) => ({
          name: `days/2020-01-${d}.json`,
          data: Buffer.from('{}'),
        })),
      ]),
    reason: 'too_many_entries',
  },
  {
    name: 'a day larger than the limit (declared)',
    archive: (e) => {
      // Valid JSON, and it deflates to almost nothing: a bomb that says what it is.
      const padded = text(e, DAY_ENTRY).replace('{', `{${' '.repeat(LIMITS.dayBytes)}`);
      return zipOf(withEntry(e, DAY_ENTRY, padded));
    },
    reason: 'entry_too_large',
    entry: DAY_ENTRY,
  },
  {
    name: 'entries larger together than the limit',
    // 18,000 blanks in each of two lists keep both under their own limit of 20,000, while together
    // they pass the 30,000 allowed for the whole archive.
    archive: (e) => {
      const padding = ' '.repeat(LIMITS.listEntryBytes - 2000);
      const journal = text(e, 'journal.json').replace('{', `{${padding}`);
      const nights = text(e, 'manual-nights.json').replace('{', `{${padding}`);
      return zipOf(withEntry(withEntry(e, 'journal.json', journal), 'manual-nights.json', nights));
    },
    reason: 'archive_too_large',
  },
  {
    name: 'an entry that inflates to more than it declares (a bomb that lies)',
    // Declares 10 bytes, well within the limits, so the lie shows only while the data is being
    // inflated.
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) => zip.writeUInt32LE(10, at + 24)),
    reason: 'size_mismatch',
    entry: DAY_ENTRY,
  },
  {
    name: 'an entry that inflates to less than it declares',
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) =>
        zip.writeUInt32LE(zip.readUInt32LE(at + 24) + 100, at + 24),
      ),
    reason: 'size_mismatch',
    entry: DAY_ENTRY,
  },
  {
    name: 'a stored entry whose sizes disagree',
    // A stored entry isn't compressed, so its two sizes must be equal; one byte less breaks that.
    archive: async (e) =>
      patched(await zipOf(e, [DAY_ENTRY]), DAY_ENTRY, (zip, at) =>
        zip.writeUInt32LE(zip.readUInt32LE(at + 24) - 1, at + 24),
      ),
    reason: 'damaged',
  },
  {
    name: 'compressed sizes adding up to more than the archive (entries sharing data)',
    // This entry alone now claims the whole file's length, so with the others the sum must exceed
    // it.
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) => zip.writeUInt32LE(zip.length, at + 20)),
    reason: 'sizes_exceed_archive',
    entry: DAY_ENTRY,
  },
  {
    name: 'a wrong checksum',
    // Flips the lowest bit. `^` gives a signed number, and `>>> 0` makes it unsigned again:
    // without it a checksum with the top bit set would be negative and `writeUInt32LE` would
    // throw.
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) =>
        zip.writeUInt32LE((zip.readUInt32LE(at + 16) ^ 1) >>> 0, at + 16),
      ),
    reason: 'checksum_mismatch',
    entry: DAY_ENTRY,
  },
  {
    name: 'an encrypted entry',
    // Bit 0 of the flags marks encryption; `|` leaves the other flags as they were.
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) =>
        zip.writeUInt16LE(zip.readUInt16LE(at + 8) | 1, at + 8),
      ),
    reason: 'encrypted',
    entry: DAY_ENTRY,
  },
  {
    name: 'a compression other than deflate',
    // Method 0 is stored and 8 is deflate; 12 is neither.
    archive: async (e) =>
      patched(await zipOf(e), DAY_ENTRY, (zip, at) => zip.writeUInt16LE(12, at + 10)),
    reason: 'unsupported_compression',
    entry: DAY_ENTRY,
  },
];

describe('a bad archive is refused whole', () => {
  test('each kind answers 400 with its entry and reason, and the account stays as it was', async () => {
    const entries = await sourceEntries();
    const target = await s.user();
    await s.request('POST', '/api/metrics/sync', {
      token: target.token,
      body: bandEnvelope('2024-03-01'),
    });
    await s.request('PUT', '/api/me/journal/2024-03-01', {
      token: target.token,
      body: { note: 'моё' },
    });
    // Rows are compared, not API answers, so a leftover that no endpoint shows would be found as
    // well.
    const before = await accountRows(s, target.account.id);
    // The archive as exported imports: each case below breaks one thing of it.
    assert.equal((await importOf(s, (await s.user()).token, await zipOf(entries))).status, 200);

    // One after another against the same account, so a case that leaves something behind fails
    // under its own name.
    for (const c of CASES) {
      const res = await importOf(s, target.token, await c.archive(entries));
      assert.equal(res.status, 400, `${c.name}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.error, 'invalid_archive', c.name);
      assert.equal(res.body.reason, c.reason, `${c.name}: ${res.body.message}`);
      // For a case without `entry` this demands that the answer names none.
      assert.equal(res.body.entry, c.entry, c.name);
      if (c.entry) assert.ok(res.body.message.startsWith(`${c.entry}: `), c.name);
      assert.deepEqual(await accountRows(s, target.account.id), before, c.name);
    }
  });

  test('an upload over the limit is a 413; one not sent as the part "file" a 400', async () => {
    const u = await s.user();
    const before = await accountRows(s, u.account.id);
    // One byte over the limit. The content is no ZIP either, so a 413 instead of a 400 shows that
    // the size is judged first.
    const big = await importOf(s, u.token, Buffer.alloc(LIMITS.archiveBytes + 1, 1));
    assert.equal(big.status, 413);
    assert.equal(big.body.error, 'body_too_large');
    const wrongPart = await s.request('POST', '/api/me/import', {
      token: u.token,
      ...multipart('archive', 'a.zip', 'application/zip', Buffer.from('PK')),
    });
    assert.equal(wrongPart.status, 400);
    assert.equal(wrongPart.body.error, 'invalid_request');
    const notMultipart = await s.request('POST', '/api/me/import', { token: u.token, body: {} });
    assert.equal(notMultipart.status, 415);
    assert.deepEqual(await accountRows(s, u.account.id), before);
  });
});
