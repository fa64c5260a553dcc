import { z } from 'zod';
import { DEBUG_SCOPES } from '../debug/capability';
import { DUMP_META_KEYS } from '../debug/store';
import { FEELING_EMOJI } from '../day/manualNight';
import type { UploadItem } from '../../../src/core/metrics/metricTable';
import { dayKeySchema, envelopeSchema, sleepItemSchema } from '../metrics/envelope';
import { INSIGHT_METRICS, METRIC_KINDS, type DayOutMembers } from '../metrics/kinds';
import { TREND_METRICS } from '../trends/series';

// What the server answers, as the document states it. The handlers build these bodies by hand;
// the response check (tests and development) holds every answer to these shapes, so a body
// that gains, loses or retypes a member fails there instead of surprising another backend's
// team or the app. Objects are strict: a member the document does not name is a fault.

const int = z.number().int();
const nonNegativeInt = int.min(0);

export const tokenPairSchema = z.strictObject({
  access_token: z.string().min(1),
  refresh_token: z.string().min(1),
  token_type: z.literal('Bearer'),
  expires_in: z.number().int().positive(),
});

/**
 * An unset birth date must be sent as null: the member is nullable but not optional, so leaving it
 * out fails.
 */
export const profileSchema = z.strictObject({
  name: z.string(),
  phone: z.string(),
  email: z.string(),
  gender: z.string(),
  birth_date: dayKeySchema.nullable(),
  city: z.string(),
  avatar_url: z.string().describe('"" when the account has no picture'),
  is_debug: z.boolean(),
});

export const deletedAccountSchema = z.strictObject({ deleted: z.literal(true) });

/**
 * `received` may name any subset of the envelope's members; a plain record over those keys would
 * demand all of them. A `dropped` count starts at 1, so with nothing dropped the member is left
 * out instead of sent as 0.
 */
export const syncResultSchema = z.strictObject({
  ok: z.literal(true),
  received: z.partialRecord(envelopeSchema.keyof(), nonNegativeInt),
  days: z.array(dayKeySchema),
  dropped: z
    .strictObject({ geo: nonNegativeInt.min(1) })
    .optional()
    .describe('present when location points came without consent and were left out'),
});

export const storedNightSchema = z.strictObject({ day: dayKeySchema, sleep: sleepItemSchema });

/**
 * Must stay in step with `SleepOut` in day/dayOut.ts, since a member added there alone fails the
 * strict object. A hand-entered night has no stage minutes, and a band night has no feeling, hence
 * the optional members.
 */
const sleepOutSchema = z.strictObject({
  total_min: nonNegativeInt,
  asleep_min: nonNegativeInt,
  awake_min: nonNegativeInt,
  unweared_min: nonNegativeInt,
  light_min: nonNegativeInt.optional(),
  deep_min: nonNegativeInt.optional(),
  rem_min: nonNegativeInt.optional(),
  score: int.min(0).max(100),
  source: z.string(),
  bedtime: z.string().optional(),
  wake: z.string().optional(),
  sleep_quality: z.enum(['ok', 'low']),
  feeling: int.min(0).max(4).optional(),
  feeling_emoji: z.enum(FEELING_EMOJI).optional(),
});

/**
 * `min` and `max` are left out when unknown; a null here would fail.
 */
const numericOutSchema = z.strictObject({
  avg: z.number(),
  min: z.number().optional(),
  max: z.number().optional(),
  sample_count: nonNegativeInt,
});

const activityOutSchema = z.strictObject({
  steps: nonNegativeInt,
  run_steps: nonNegativeInt,
  calories: z.number().min(0),
  distance_m: nonNegativeInt,
  active_min: nonNegativeInt,
});

/** The day-out member of each form of item. */
const OUT_SCHEMAS = {
  night: sleepOutSchema,
  activity: activityOutSchema,
  readings: numericOutSchema,
  zeroExtremeReadings: numericOutSchema,
} as const satisfies Record<UploadItem, z.ZodType>;

type DayOutMemberSchemas = {
  [M in keyof DayOutMembers]: z.ZodOptional<(typeof OUT_SCHEMAS)[DayOutMembers[M]]>;
};

export const dayOutSchema = z.strictObject({
  day: dayKeySchema,
  ...(Object.fromEntries(
    METRIC_KINDS.map(({ dayOut, item }) => [dayOut, OUT_SCHEMAS[item].optional()]),
  ) as DayOutMemberSchemas),
});

/**
 * The upper bound is inclusive because equal clock times count as a whole day, 1440 minutes.
 * Bedtime 23:00 and wake 07:00 give 420 - 1380 = -960, plus 1440 = 480.
 */
export const manualNightSchema = z.strictObject({
  day: dayKeySchema,
  bedtime: z.string(),
  wake: z.string(),
  feeling: int.min(0).max(4),
  feeling_emoji: z.enum(FEELING_EMOJI),
  total_min: int.min(1).max(24 * 60),
});

const insightCardSchema = z.strictObject({
  rule_id: z.string(),
  metric: z.enum(INSIGHT_METRICS),
  severity: z.enum(['info', 'attention', 'caution', 'safety']),
  message_ru: z.string(),
  why_ru: z.string(),
  action_ru: z.string(),
  // The same texts in English: every card carries both languages, so the app shows the one its
  // screens are in, from its stored copy too, without asking again when the language changes.
  message_en: z.string().describe('message_ru in English'),
  why_en: z.string().describe('why_ru in English'),
  action_en: z.string().describe('action_ru in English'),
  screens: z.array(z.string()),
  evidence_level: z.enum(['general', 'personal', 'device']),
  source_ids: z.array(z.string()),
});

export const insightsSchema = z.strictObject({
  day: dayKeySchema,
  baseline_valid: z.boolean(),
  valid_days: int.min(0).max(28),
  cards: z.array(insightCardSchema),
});

export const trendSeriesSchema = z.strictObject({
  metric: z.enum(TREND_METRICS),
  from: dayKeySchema,
  to: dayKeySchema,
  points: z.array(z.strictObject({ date: dayKeySchema, value: z.number() })),
});

export const consentSchema = z.strictObject({ enabled: z.boolean() });

/**
 * `time` must be in UTC with a trailing Z, as zod refuses other offsets by default. An unknown
 * accuracy is left out, though its column holds null.
 */
export const geoPointsSchema = z.array(
  z.strictObject({
    time: z.iso.datetime(),
    day: dayKeySchema,
    lat: z.number().min(-90).max(90),
    lon: z.number().min(-180).max(180),
    accuracy_m: z.number().min(0).optional(),
  }),
);

/**
 * Zero is a valid answer here: there was nothing to delete.
 */
export const deletedCountSchema = z.strictObject({ deleted: nonNegativeInt });

/** A stored entry has every member; a day never written is `{}`. */
export { journalEntryOutSchema } from '../journal/entry';

export const capabilitySchema = z.strictObject({
  scopes: z.array(z.enum(DEBUG_SCOPES)).min(1),
  expires_in: z.number().int().positive(),
});

const ticketAction = z.enum(['unbind', 'reboot']);

export const ticketSchema = z.strictObject({
  ticket: z.string().min(1),
  action: ticketAction,
  expires_in: z.number().int().positive(),
});

export const redeemedTicketSchema = z.strictObject({
  action: ticketAction,
  band_id_hash: z.string(),
  reason: z.string(),
});

/**
 * `Object.fromEntries` loses the key names in its type, so the cast restores them for inference.
 * Each metadata member is optional on its own.
 */
export const dumpRecordSchema = z.strictObject({
  id: int.min(1),
  kind: z.string(),
  dump_uuid: z.string(),
  received_at: z.iso.datetime(),
  size_bytes: nonNegativeInt,
  ...(Object.fromEntries(DUMP_META_KEYS.map((key) => [key, z.string().optional()])) as Record<
    (typeof DUMP_META_KEYS)[number],
    z.ZodOptional<z.ZodString>
  >),
});

export const dumpListSchema = z.array(dumpRecordSchema);

export const deletedDumpSchema = z.strictObject({ deleted: z.literal(true), id: int.min(1) });

/** The document itself: an object; its own validity is a test of its own. */
export const openApiObjectSchema = z.looseObject({ openapi: z.string(), paths: z.looseObject({}) });

/** Every failure: `{"error", "message"}`; each response of the document names its codes. */
export const errorSchema = z.strictObject({
  error: z.string(),
  message: z.string(),
  issues: z
    .array(z.strictObject({ path: z.string(), message: z.string() }))
    .optional()
    .describe('what is wrong, for the codes invalid_body, invalid_parameter and invalid_query'),
});
