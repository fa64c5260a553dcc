import { z } from 'zod';
import {
  ARCHIVE_REFUSAL_REASONS,
  ARCHIVE_SUMMARY_KINDS,
  ARCHIVE_UPLOAD_MAX_BYTES,
  type ArchiveSummaryKind,
} from '../../../src/core/utils/accountArchive';
import { dayOutSchema, errorSchema } from '../contract/schemas';
import { journalEntrySchema } from '../journal/entry';
import type { UploadKind } from '../../../src/core/metrics/metricTable';
import { dayKeySchema, geoItemSchema, ITEM_SCHEMAS, rawItemSchema } from '../metrics/envelope';
import { UPLOAD_ORDER, type ItemFormOf } from '../metrics/kinds';
import { manualNightSchema } from '../contract/requests';
import type { ImageType } from '../util/imageType';

// The account archive: a ZIP of JSON entries that an import restores exactly, plus a table for
// spreadsheets. Each entry's schema is the one the API already checks the same data with (the
// upload's items, the journal entry, the manual night), so an archive holds nothing an account
// could not have been given through the API, and the import refuses what the API would refuse.

export const ARCHIVE_FORMAT = 'nocturo-account-archive';
/** Raised when the meaning of an entry changes; an import refuses versions it does not know. */
export const ARCHIVE_VERSION = 1;

export const ENTRY = {
  manifest: 'manifest.json',
  profile: 'profile.json',
  manualNights: 'manual-nights.json',
  journal: 'journal.json',
  location: 'location.json',
  dailyCsv: 'daily.csv',
} as const;

export const DAYS_FOLDER = 'days/';
const DAY_ENTRY = /^days\/(\d{4}-\d{2}-\d{2})\.json$/;

export const dayEntryName = (day: string) => `${DAYS_FOLDER}${day}.json`;

/** The day a `days/YYYY-MM-DD.json` name stands for; null for any other name. */
export function dayOfEntry(name: string): string | null {
  return DAY_ENTRY.exec(name)?.[1] ?? null;
}

export const AVATAR_EXTENSIONS: Readonly<Record<ImageType, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/heic': 'heic',
};
const AVATAR_ENTRY = /^avatar\.(png|jpg|webp|heic)$/;
export const isAvatarEntry = (name: string) => AVATAR_ENTRY.test(name);

/**
 * What an import takes, and why so much: two years of days are some 730 entries and 1 MiB;
 * these limits leave room for a lifetime of nights while an archive can never make the server
 * inflate or hold more than they say. Sizes are checked as the archive declares them before a
 * byte is inflated, and again as the bytes come out (a declared size that lies is refused).
 */
export interface ImportLimits {
  readonly archiveBytes: number;
  readonly entries: number;
  readonly totalBytes: number;
  readonly dayBytes: number;
  readonly smallEntryBytes: number;
  readonly listEntryBytes: number;
  readonly csvBytes: number;
}

export const IMPORT_LIMITS: ImportLimits = {
  /** The uploaded file (the multipart part); over it the upload is a 413. */
  archiveBytes: ARCHIVE_UPLOAD_MAX_BYTES,
  /** Entries in the archive's directory, folders included. */
  entries: 40_000,
  /** Inflated bytes of all entries together. */
  totalBytes: 256 * 1024 * 1024,
  /** Inflated bytes of one day. */
  dayBytes: 1024 * 1024,
  /** Inflated bytes of the manifest and the profile. */
  smallEntryBytes: 64 * 1024,
  /** Inflated bytes of the journal, the manual nights and the location list. */
  listEntryBytes: 64 * 1024 * 1024,
  /** The table for spreadsheets is never read by an import, but it is held to a size too. */
  csvBytes: 16 * 1024 * 1024,
};

/** The members of the manifest's counts, and of an import's answer. */
export const ARCHIVE_KINDS = [
  'days',
  'manual_nights',
  'journal_entries',
  'location_points',
  'avatar',
] as const;
export type ArchiveKind = (typeof ARCHIVE_KINDS)[number];

const count = z.number().int().min(0);

export const manifestSchema = z.strictObject({
  format: z.literal(ARCHIVE_FORMAT),
  version: z.number().int().min(1),
  exported_at: z.iso.datetime(),
  account_id: z.string().min(1).max(200),
  counts: z.strictObject(
    Object.fromEntries(ARCHIVE_KINDS.map((kind) => [kind, count])) as Record<
      ArchiveKind,
      typeof count
    >,
  ),
  first_day: dayKeySchema.nullable().describe('the first day any record is filed under'),
  last_day: dayKeySchema.nullable(),
});
export type Manifest = z.infer<typeof manifestSchema>;

const profileText = (max: number) => z.string().max(max);

/**
 * The profile's own fields. The e-mail address is written for the person reading the file; an
 * import never changes the account's address, debug flag or picture address.
 */
export const profileEntrySchema = z.strictObject({
  name: profileText(100),
  phone: profileText(32),
  gender: profileText(40),
  birth_date: dayKeySchema.nullable(),
  city: profileText(100),
  email: z.string().max(320).optional(),
});
export type ProfileEntry = z.infer<typeof profileEntrySchema>;

type MetricItems = {
  [K in UploadKind]: z.ZodOptional<(typeof ITEM_SCHEMAS)[ItemFormOf<K>]>;
};

/** One item of each metric kind, in the upload's order. */
const metricItems = Object.fromEntries(
  UPLOAD_ORDER.map(({ kind, item }) => [kind, ITEM_SCHEMAS[item].optional()]),
) as MetricItems;

/** The items the band uploaded for one day, by kind, exactly as they are stored. */
export const dayItemsSchema = z.strictObject({
  raw: rawItemSchema.optional(),
  ...metricItems,
});
export type DayItemsEntry = z.infer<typeof dayItemsSchema>;

export const dayEntrySchema = z
  .strictObject({
    day: dayKeySchema,
    items: dayItemsSchema,
    day_out: dayOutSchema
      .optional()
      .describe('the day as GET /api/me/day gives it, for people reading the file; not imported'),
  })
  .superRefine((entry, ctx) => {
    if (Object.values(entry.items).every((item) => item === undefined)) {
      ctx.addIssue({ code: 'custom', path: ['items'], message: 'must hold at least one item' });
    }
    for (const [kind, item] of Object.entries(entry.items)) {
      if (item && item.day !== entry.day) {
        ctx.addIssue({
          code: 'custom',
          path: ['items', kind, 'day'],
          message: 'must be the day of the entry',
        });
      }
    }
  });
export type DayEntry = z.infer<typeof dayEntrySchema>;

export const manualNightEntrySchema = manualNightSchema({ day: dayKeySchema });
export type ManualNightEntry = z.infer<typeof manualNightEntrySchema>;

/** A list of records with one per day: a day given twice is refused. */
function oncePerDay<T extends { day: string }>(list: readonly T[], ctx: z.RefinementCtx): void {
  const seen = new Set<string>();
  list.forEach((record, index) => {
    if (seen.has(record.day)) {
      ctx.addIssue({ code: 'custom', path: [index, 'day'], message: 'this day is given twice' });
    }
    seen.add(record.day);
  });
}

export const manualNightsEntrySchema = z.strictObject({
  nights: z.array(manualNightEntrySchema).superRefine(oncePerDay),
});

export const journalFileSchema = z.strictObject({
  entries: z
    .array(z.strictObject({ day: dayKeySchema, entry: journalEntrySchema }))
    .superRefine(oncePerDay),
});
export type JournalFile = z.infer<typeof journalFileSchema>;

export const locationEntrySchema = z.strictObject({
  consent: z.boolean().describe('whether the account lets the app keep its location points'),
  points: z.array(geoItemSchema),
});
export type LocationEntry = z.infer<typeof locationEntrySchema>;

/** The columns of daily.csv, in order; a day without a value leaves its cell empty. */
export const DAILY_CSV_COLUMNS = [
  'date',
  'sleep_minutes',
  'sleep_score',
  'average_pulse',
  'hrv',
  'stress',
  'blood_oxygen',
  'steps',
] as const;

const tally = z.strictObject({
  imported: count,
  skipped: count.describe('already in the account: kept as they are'),
  conflicts: count.describe(
    'of the skipped, those whose archived copy differs from what the account holds',
  ),
});

/** The answer to an import: what it wrote and what it left, per kind. */
export const importSummarySchema = z.strictObject(
  Object.fromEntries(ARCHIVE_SUMMARY_KINDS.map((kind) => [kind, tally])) as Record<
    ArchiveSummaryKind,
    typeof tally
  >,
);

/** A refused import: the failure shape, with the entry at fault and the rule it broke. */
export const archiveRefusalSchema = z.strictObject({
  error: z.string(),
  message: z.string(),
  entry: z
    .string()
    .optional()
    .describe('the entry at fault (absent when the archive as a whole is, e.g. not a ZIP)'),
  reason: z.enum(ARCHIVE_REFUSAL_REASONS).optional().describe('the rule broken (invalid_archive)'),
  issues: errorSchema.shape.issues,
});
