import { isUtf8 } from 'node:buffer';
import { crc32 } from 'node:zlib';
import * as yauzl from 'yauzl';
import type { ZodType } from 'zod';
import type { ArchiveRefusalReason } from '../../../src/core/utils/accountArchive';
import { unstorableIssue } from '../http/bodyGuard';
import { isDayKey } from '../util/dayKey';
import { sniffImage, type ImageType } from '../util/imageType';
import {
  ARCHIVE_FORMAT,
  ARCHIVE_VERSION,
  dayEntrySchema,
  dayOfEntry,
  DAYS_FOLDER,
  ENTRY,
  IMPORT_LIMITS,
  isAvatarEntry,
  journalFileSchema,
  locationEntrySchema,
  manifestSchema,
  manualNightsEntrySchema,
  profileEntrySchema,
  type DayEntry,
  type ImportLimits,
  type JournalFile,
  type LocationEntry,
  type Manifest,
  type ManualNightEntry,
  type ProfileEntry,
} from './format';

// Reading an uploaded archive, all of it, before anything is written. yauzl reads the ZIP's
// central directory (never scanning for local headers, which an archive can forge), so every
// entry's name and declared sizes are known and judged before a byte of it is inflated; while
// inflating it holds each entry to its declared size. What yauzl leaves to its user is done
// here: names are judged by our own rules (to say which rule an entry broke), sizes against our
// limits, checksums, and what the entries hold against the API's own schemas.

export class ArchiveRefusal extends Error {
  constructor(
    /** The entry at fault; null when the archive as a whole is. */
    readonly entry: string | null,
    readonly reason: ArchiveRefusalReason,
    detail: string,
    readonly issues: readonly { path: string; message: string }[] = [],
  ) {
    super(entry === null ? detail : `${entry}: ${detail}`);
  }
}

export interface ArchiveContents {
  readonly manifest: Manifest;
  readonly profile: ProfileEntry | null;
  readonly days: readonly DayEntry[];
  readonly manualNights: readonly ManualNightEntry[];
  readonly journal: JournalFile['entries'];
  readonly location: LocationEntry | null;
  readonly avatar: { readonly bytes: Buffer; readonly contentType: ImageType } | null;
}

interface Listed {
  readonly name: string;
  readonly entry: yauzl.Entry;
}

// Names longer than this are cut in answers: the name is the client's own text.
const NAME_SHOWN = 120;
const shown = (name: string) => (name.length > NAME_SHOWN ? `${name.slice(0, NAME_SHOWN)}…` : name);

/** Why a name is unsafe to have in an archive at all, before asking whether it is one of ours. */
function unsafeName(name: string): [ArchiveRefusalReason, string] | null {
  if (name.includes('\\')) return ['backslash', 'a name may not hold a backslash'];
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) {
    return ['absolute_path', 'a name may not be an absolute path'];
  }
  if (name.split('/').includes('..')) return ['parent_path', 'a name may not hold a ".." part'];
  return null;
}

/** The most a known entry may inflate to; undefined for a name that is not one of ours. */
function limitOf(name: string, limits: ImportLimits, avatarMaxBytes: number): number | undefined {
  switch (name) {
    case ENTRY.manifest:
    case ENTRY.profile:
      return limits.smallEntryBytes;
    case ENTRY.manualNights:
    case ENTRY.journal:
    case ENTRY.location:
      return limits.listEntryBytes;
    case ENTRY.dailyCsv:
      return limits.csvBytes;
    case DAYS_FOLDER:
      return 0;
  }
  if (isAvatarEntry(name)) return avatarMaxBytes;
  const day = dayOfEntry(name);
  return day !== null && isDayKey(day) ? limits.dayBytes : undefined;
}

async function openZip(bytes: Buffer): Promise<yauzl.ZipFile> {
  try {
    return await yauzl.fromBufferPromise(bytes, {
      // Names are decoded and judged below, by our rules and with our reasons.
      decodeStrings: false,
      validateEntrySizes: true,
    });
  } catch {
    throw new ArchiveRefusal(null, 'not_zip', 'the file is not a ZIP archive');
  }
}

/** Every entry of the directory, judged by name, kind and declared sizes. */
async function listEntries(
  zip: yauzl.ZipFile,
  archiveBytes: number,
  limits: ImportLimits,
  avatarMaxBytes: number,
): Promise<Map<string, Listed>> {
  if (zip.entryCount > limits.entries) {
    throw new ArchiveRefusal(
      null,
      'too_many_entries',
      `the archive has ${zip.entryCount} entries, more than ${limits.entries}`,
    );
  }
  const listed = new Map<string, Listed>();
  let compressed = 0;
  let inflated = 0;
  let avatar: string | undefined;
  const iterator = zip.eachEntry();
  for (;;) {
    let next: IteratorResult<yauzl.Entry>;
    try {
      next = await iterator.next();
    } catch {
      throw new ArchiveRefusal(null, 'damaged', 'the directory of the archive cannot be read');
    }
    if (next.done) break;
    const entry = next.value;
    const name = yauzl.getFileNameLowLevel(
      entry.generalPurposeBitFlag,
      entry.fileNameRaw,
      entry.extraFields,
      true,
    );
    const unsafe = unsafeName(name);
    if (unsafe) throw new ArchiveRefusal(shown(name), unsafe[0], unsafe[1]);
    const limit = limitOf(name, limits, avatarMaxBytes);
    if (limit === undefined) {
      throw new ArchiveRefusal(shown(name), 'unknown_entry', 'not an entry of this format');
    }
    if (listed.has(name)) {
      throw new ArchiveRefusal(shown(name), 'duplicate_entry', 'the name is in the archive twice');
    }
    if (isAvatarEntry(name)) {
      if (avatar) {
        throw new ArchiveRefusal(shown(name), 'duplicate_entry', `a second picture (${avatar})`);
      }
      avatar = name;
    }
    if (entry.isEncrypted()) {
      throw new ArchiveRefusal(shown(name), 'encrypted', 'encrypted entries are not read');
    }
    if (entry.compressionMethod !== 0 && entry.compressionMethod !== 8) {
      throw new ArchiveRefusal(
        shown(name),
        'unsupported_compression',
        `compression method ${entry.compressionMethod} is not read (only stored and deflate)`,
      );
    }
    if (entry.uncompressedSize > limit) {
      throw new ArchiveRefusal(
        shown(name),
        'entry_too_large',
        `it inflates to ${entry.uncompressedSize} bytes, more than ${limit}`,
      );
    }
    // Entries of a real archive lie one after another, so their data add up to less than the
    // file; more means entries that share data (the way a small archive inflates to gigabytes)
    // or sizes that lie.
    compressed += entry.compressedSize;
    if (compressed > archiveBytes) {
      throw new ArchiveRefusal(
        shown(name),
        'sizes_exceed_archive',
        'the compressed sizes of the entries add up to more than the archive',
      );
    }
    inflated += entry.uncompressedSize;
    if (inflated > limits.totalBytes) {
      throw new ArchiveRefusal(
        null,
        'archive_too_large',
        `the entries inflate to more than ${limits.totalBytes} bytes`,
      );
    }
    listed.set(name, { name, entry });
  }
  return listed;
}

/** The bytes of one entry, inflated and checked against its declared size and checksum. */
async function contentOf(zip: yauzl.ZipFile, { name, entry }: Listed): Promise<Buffer> {
  const chunks: Buffer[] = [];
  try {
    const stream = await zip.openReadStreamPromise(entry);
    for await (const chunk of stream) chunks.push(chunk as Buffer);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    // yauzl's words for an entry whose data is longer or shorter than its declared size.
    if (/bytes in the stream/.test(message)) {
      throw new ArchiveRefusal(shown(name), 'size_mismatch', 'its data is not the declared size');
    }
    throw new ArchiveRefusal(shown(name), 'damaged', 'its data cannot be read');
  }
  const bytes = Buffer.concat(chunks);
  if (crc32(bytes) !== entry.crc32) {
    throw new ArchiveRefusal(shown(name), 'checksum_mismatch', 'its checksum does not match');
  }
  return bytes;
}

function jsonOf(name: string, bytes: Buffer): unknown {
  if (!isUtf8(bytes)) throw new ArchiveRefusal(name, 'not_utf8', 'the text is not UTF-8');
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new ArchiveRefusal(name, 'not_json', 'not valid JSON');
  }
  // The same guard as for request bodies: what the database cannot store is refused here too.
  const unstorable = unstorableIssue(value);
  if (unstorable) {
    throw new ArchiveRefusal(name, 'schema', 'it breaks the schema of the entry', [unstorable]);
  }
  return value;
}

function parsed<T>(name: string, schema: ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new ArchiveRefusal(
    name,
    'schema',
    'it breaks the schema of the entry',
    result.error.issues.slice(0, 20).map((issue) => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}

function readManifest(value: unknown): Manifest {
  const name = ENTRY.manifest;
  const object = (value ?? {}) as Record<string, unknown>;
  if (typeof object !== 'object' || object.format !== ARCHIVE_FORMAT) {
    throw new ArchiveRefusal(name, 'unknown_format', `the format is not ${ARCHIVE_FORMAT}`);
  }
  if (object.version !== ARCHIVE_VERSION) {
    throw new ArchiveRefusal(
      name,
      'unknown_version',
      `version ${JSON.stringify(object.version) ?? 'none'} is not known (this server reads ${ARCHIVE_VERSION})`,
    );
  }
  return parsed(name, manifestSchema, value);
}

/**
 * Reads and checks the whole archive; fails with `ArchiveRefusal` naming the first entry at
 * fault and why. Nothing is written by it.
 */
export async function readArchive(
  bytes: Buffer,
  avatarMaxBytes: number,
  limits: ImportLimits = IMPORT_LIMITS,
): Promise<ArchiveContents> {
  const zip = await openZip(bytes);
  const listed = await listEntries(zip, bytes.length, limits, avatarMaxBytes);
  const json = async (name: string) => {
    const entry = listed.get(name);
    return entry ? jsonOf(name, await contentOf(zip, entry)) : undefined;
  };

  const manifestJson = await json(ENTRY.manifest);
  if (manifestJson === undefined) {
    throw new ArchiveRefusal(null, 'no_manifest', `the archive has no ${ENTRY.manifest}`);
  }
  const manifest = readManifest(manifestJson);

  const profileJson = await json(ENTRY.profile);
  const profile =
    profileJson === undefined ? null : parsed(ENTRY.profile, profileEntrySchema, profileJson);

  const days: DayEntry[] = [];
  for (const name of [...listed.keys()].sort()) {
    const day = dayOfEntry(name);
    if (day === null) continue;
    const entry = parsed(name, dayEntrySchema, await json(name));
    if (entry.day !== day) {
      throw new ArchiveRefusal(name, 'schema', 'it breaks the schema of the entry', [
        { path: 'day', message: 'must be the day of the entry name' },
      ]);
    }
    days.push(entry);
  }

  const nightsJson = await json(ENTRY.manualNights);
  const manualNights =
    nightsJson === undefined
      ? []
      : parsed(ENTRY.manualNights, manualNightsEntrySchema, nightsJson).nights;
  const journalJson = await json(ENTRY.journal);
  const journal =
    journalJson === undefined ? [] : parsed(ENTRY.journal, journalFileSchema, journalJson).entries;
  const locationJson = await json(ENTRY.location);
  const location =
    locationJson === undefined ? null : parsed(ENTRY.location, locationEntrySchema, locationJson);

  let avatar: ArchiveContents['avatar'] = null;
  const avatarEntry = [...listed.values()].find((e) => isAvatarEntry(e.name));
  if (avatarEntry) {
    const picture = await contentOf(zip, avatarEntry);
    const contentType = sniffImage(picture);
    if (!contentType) {
      throw new ArchiveRefusal(
        avatarEntry.name,
        'not_a_picture',
        'not a png, jpeg, webp or heic picture',
      );
    }
    avatar = { bytes: picture, contentType };
  }

  // A manifest that counts other numbers than the archive holds belongs to another archive, or
  // to this one before entries were taken out of it or put in.
  const found = {
    days: days.length,
    manual_nights: manualNights.length,
    journal_entries: journal.length,
    location_points: location?.points.length ?? 0,
    avatar: avatar ? 1 : 0,
  };
  for (const [kind, n] of Object.entries(found)) {
    const said = manifest.counts[kind as keyof typeof found];
    if (said !== n) {
      throw new ArchiveRefusal(
        ENTRY.manifest,
        'counts_mismatch',
        `it counts ${said} ${kind}, the archive holds ${n}`,
      );
    }
  }
  return { manifest, profile, days, manualNights, journal, location, avatar };
}
