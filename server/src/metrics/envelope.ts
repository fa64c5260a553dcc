import { z } from 'zod';
import {
  UPLOAD_KINDS,
  type UploadItem,
  type UploadKind,
} from '../../../src/core/metrics/metricTable';
import { isDayKey } from '../util/dayKey';
import { UPLOAD_ORDER, type ItemFormOf } from './kinds';
import { text } from '../util/text';

// The upload envelope: named lists of items, each item for one day and one source. The band
// sends "raw" (empty) and one list per metric kind (metrics/kinds.ts: "sleep", "stress",
// "heart_rate", "hrv", "spo2", "activity"); the location capture sends "geo" alone. Members are optional and unknown members are refused,
// so a misspelt list is an error instead of data silently dropped. Values are checked for
// their kind (integer, real, text) and only for ranges that no reading can leave: a reading
// the band got wrong must not make the whole upload, night included, bounce for ever.

export const dayKeySchema = z.string().refine(isDayKey, 'must be a calendar date YYYY-MM-DD');

const count = z.number().int().min(0);
const minutes = z.number().int().min(0);
const source = text({ min: 1, max: 32 });
const dateTimeText = text({ min: 1, max: 64 });
const MAX_ITEMS = 400;

export const sleepItemSchema = z.strictObject({
  day: dayKeySchema,
  total_min: minutes,
  light_min: minutes,
  deep_min: minutes,
  rem_min: minutes,
  awake_min: minutes,
  score: z.number().int().min(0).max(100),
  source,
  unweared_min: minutes,
  bedtime: dateTimeText.optional(),
  wake: dateTimeText.optional(),
});

export const stressItemSchema = z.strictObject({
  day: dayKeySchema,
  avg: z.number(),
  min: z.number().int(),
  max: z.number().int(),
  sample_count: count,
  source,
});

export const dailyMetricItemSchema = z.strictObject({
  day: dayKeySchema,
  avg: z.number().min(0),
  min: z.number().int().nullable(),
  max: z.number().int().nullable(),
  sample_count: count,
  source,
});

export const activityItemSchema = z.strictObject({
  day: dayKeySchema,
  steps: count,
  run_steps: count,
  calories: z.number().min(0),
  distance_m: count,
  active_min: count,
  source,
});

// An instant the database can store: its UTC date lies in the years 1 to 9999. As a pattern, so
// that the document states it: no year 0, and no offset that carries the first or the last day
// of the calendar over its edge (an offset of zero, or one towards the middle, stays inside).
const instantText = z.iso
  .datetime({ offset: true })
  .regex(
    /^(?!0000-|0001-01-01T[^+]*\+(?!00:00)|9999-12-31T[^-]*-(?!00:00))/,
    'must be an instant of the years 1 to 9999',
  );

export const geoItemSchema = z.strictObject({
  time: instantText,
  day: dayKeySchema,
  lat: z.number().min(-90).max(90),
  lon: z.number().min(-180).max(180),
  accuracy_m: z.number().min(0).optional(),
  source,
});

/** Raw items are kept as sent (the band sends none today); only their day and source are read. */
export const rawItemSchema = z.looseObject({ day: dayKeySchema, source });

const list = <T extends z.ZodType>(item: T) => z.array(item).max(MAX_ITEMS).optional();

/** The item of each form a metric's upload list can have. */
export const ITEM_SCHEMAS = {
  night: sleepItemSchema,
  activity: activityItemSchema,
  readings: dailyMetricItemSchema,
  zeroExtremeReadings: stressItemSchema,
} as const satisfies Record<UploadItem, z.ZodType>;

type MetricLists = {
  [K in UploadKind]: z.ZodOptional<z.ZodArray<(typeof ITEM_SCHEMAS)[ItemFormOf<K>]>>;
};

/** One list per metric kind, in the upload's order. */
const metricLists = Object.fromEntries(
  UPLOAD_ORDER.map(({ kind, item }) => [kind, list(ITEM_SCHEMAS[item])]),
) as MetricLists;

export const envelopeSchema = z.strictObject({
  raw: list(rawItemSchema),
  ...metricLists,
  geo: list(geoItemSchema),
});

export type Envelope = z.infer<typeof envelopeSchema>;
export type SleepItem = z.infer<typeof sleepItemSchema>;
export type StressItem = z.infer<typeof stressItemSchema>;
export type DailyMetricItem = z.infer<typeof dailyMetricItemSchema>;
export type ActivityItem = z.infer<typeof activityItemSchema>;
export type GeoItem = z.infer<typeof geoItemSchema>;

/** The kinds stored one item per day (a later item replaces the earlier one). */
export const DAILY_KINDS = ['raw', ...UPLOAD_KINDS] as const;
export type DailyKind = (typeof DAILY_KINDS)[number];

export interface DailyRow {
  readonly day: string;
  readonly kind: DailyKind;
  readonly item: Record<string, unknown>;
}

/**
 * The rows an envelope stores: one per day and kind, the last item of a list winning over an
 * earlier one of the same day, in the order (kind, day).
 */
export function dailyRowsOf(envelope: Envelope): DailyRow[] {
  const rows = new Map<string, DailyRow>();
  for (const kind of DAILY_KINDS) {
    for (const item of envelope[kind] ?? []) {
      rows.set(`${kind}|${item.day}`, { day: item.day, kind, item });
    }
  }
  return [...rows.values()].sort((a, b) =>
    a.kind === b.kind ? (a.day < b.day ? -1 : a.day > b.day ? 1 : 0) : a.kind < b.kind ? -1 : 1,
  );
}

/**
 * The answer to an upload: how many items of each list it carried, the days it stored data
 * for and, under "dropped", how many items of each list it did not keep (location points sent
 * without the account's consent).
 */
export function syncSummary(
  envelope: Envelope,
  dropped: Partial<Record<keyof Envelope, number>> = {},
): Record<string, unknown> {
  const received: Record<string, number> = {};
  const days = new Set<string>();
  for (const [name, items] of Object.entries(envelope)) {
    if (!items) continue;
    received[name] = items.length;
    if (dropped[name as keyof Envelope]) continue;
    for (const item of items) days.add(item.day);
  }
  const droppedCounts = Object.entries(dropped).filter(([, n]) => (n ?? 0) > 0);
  return {
    ok: true,
    received,
    days: [...days].sort(),
    ...(droppedCounts.length > 0 ? { dropped: Object.fromEntries(droppedCounts) } : {}),
  };
}
