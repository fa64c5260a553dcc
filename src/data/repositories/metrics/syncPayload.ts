/**
 * The band's day as one upload to the backend: one list per metric (the night, the day of each
 * metric of readings, the activity), and the idempotency key that lets the backend recognise the many
 * repeated uploads of the same data (every sync of the day re-sends the day so far). Pure.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  METRIC_CASES,
  UPLOAD_KINDS,
  type MetricCase,
  type MetricsTable,
  type MetricType,
  type UploadItem,
  type UploadKind,
} from '../../../core/metrics/metricTable';
import { Fmt } from '../../../core/time/fmt';
import { DayKey, DaySelect } from '../../bridge/daySelect';
import { isNightOngoing } from '../../bridge/nightProgress';
import {
  HealthSyncResult,
  type DayActivity,
  type DaySleepSummary,
  type MetricDay,
} from '../../bridge/healthRecords';
import type { RequestBody } from '../../api/wire';
import { _sleepScoreFor } from '../sleepDetailMapping';
import { encodeSyncJson, real, type JsonReal, type SyncJson } from './syncJson';

export type SyncItem = { readonly [name: string]: SyncJson };

/** Named lists of items, each item for one day and one source: what the key and the body take. */
export type SyncEnvelope = { readonly [list: string]: readonly SyncItem[] };

type SyncBody = RequestBody<'/api/metrics/sync', 'post'>;

/** A value of the document's body as the upload writes it: a number may be marked as a real. */
type Marked<T> = T extends number
  ? number | JsonReal
  : T extends readonly (infer E)[]
    ? readonly Marked<E>[]
    : T extends object
      ? { readonly [K in keyof T]: Marked<T[K]> }
      : T;

/** An item of the list `K` of the upload, in the document's form. */
type UploadItemOf<K extends UploadKind> = Marked<NonNullable<SyncBody[K]>[number]>;

/** The upload kinds whose items have the form `I`. */
type KindsOfItem<I extends UploadItem> = {
  [T in MetricType]: MetricsTable[T]['uploadItem'] extends I ? MetricsTable[T]['upload'] : never;
}[MetricType];

/**
 * The band's upload: every list of the metric table, in the document's form, and "raw" empty;
 * still an envelope of named lists for the key and the body.
 */
export type BandUpload = SyncEnvelope & { readonly raw: readonly [] } & {
  readonly [K in UploadKind]: readonly UploadItemOf<K>[];
};

const SOURCE = 'bracelet';

/** The night of the date, else the band's last night, else none. */
export function nightForUpload(result: HealthSyncResult, date: Date): DaySleepSummary | undefined {
  return DaySelect.sleep(result.sleepDays, date) ?? result.sleepDays[result.sleepDays.length - 1];
}

function nightItem(night: DaySleepSummary, date: Date): UploadItemOf<KindsOfItem<'night'>> {
  return {
    day: Fmt.dateKey(DayKey.sleepLocalDate(night, date)),
    total_min: night.totalMinutes,
    light_min: night.lightMinutes,
    deep_min: night.deepMinutes,
    rem_min: night.remMinutes,
    awake_min: night.awakeMinutes,
    score: _sleepScoreFor(night).score,
    source: SOURCE,
    unweared_min: night.unwearedMinutes,
    ...(night.bedtime !== '' ? { bedtime: night.bedtime } : {}),
    ...(night.wake !== '' ? { wake: night.wake } : {}),
  };
}

function readingsItem(day: MetricDay, dayKey: string): UploadItemOf<KindsOfItem<'readings'>> {
  return {
    day: dayKey,
    avg: real(day.avg),
    min: day.min ?? null,
    max: day.max ?? null,
    sample_count: day.sampleCount,
    source: SOURCE,
  };
}

// The backend reads a missing stress extreme as 0 but a missing pulse extreme as null.
function zeroExtremeReadingsItem(
  day: MetricDay,
  dayKey: string,
): UploadItemOf<KindsOfItem<'zeroExtremeReadings'>> {
  return {
    day: dayKey,
    avg: real(day.avg),
    min: day.min ?? 0,
    max: day.max ?? 0,
    sample_count: day.sampleCount,
    source: SOURCE,
  };
}

/** The two forms of a day of readings, with which of the band's days each sends. */
const READINGS_ITEMS: {
  readonly [I in 'readings' | 'zeroExtremeReadings']: {
    readonly sends: (day: MetricDay) => boolean;
    readonly item: (day: MetricDay, dayKey: string) => UploadItemOf<KindsOfItem<I>>;
  };
} = {
  readings: { sends: (day) => day.sampleCount > 0 && day.avg > 0, item: readingsItem },
  // A stress day is sent on its readings alone, even when their average is 0.
  zeroExtremeReadings: { sends: (day) => day.sampleCount > 0, item: zeroExtremeReadingsItem },
};

function activityItem(
  activity: DayActivity,
  dayKey: string,
): UploadItemOf<KindsOfItem<'activity'>> {
  return {
    day: dayKey,
    steps: activity.steps,
    run_steps: activity.runSteps,
    calories: real(activity.calories),
    distance_m: activity.distanceM,
    active_min: activity.activeMin,
    source: SOURCE,
  };
}

/**
 * The upload of a health sync for the date, or undefined when there is nothing to send. The
 * items of readings and activity are filed under the date's key whatever calendar day the
 * band's day 0 carries; the night under its own wake date. A night still under way at
 * `readAt` (when the band was read; without it the night is taken as ended) is not sent: the
 * backend scores, judges and counts every night it holds, so it gets the night once it has ended
 * (a later sync of the same day sends it then).
 */
export function syncPayload(
  result: HealthSyncResult,
  date: Date,
  readAt?: Date,
): BandUpload | undefined {
  const dayKey = Fmt.dateKey(date);
  const itemsOf = (metric: MetricCase): readonly UploadItemOf<UploadKind>[] => {
    switch (metric.form) {
      case 'night': {
        const night = nightForUpload(result, date);
        const ongoing =
          night !== undefined && readAt !== undefined && isNightOngoing(night, readAt);
        return night !== undefined && night.asleepMinutes > 0 && !ongoing
          ? [nightItem(night, date)]
          : [];
      }
      case 'activity': {
        const activity = result.todayActivity;
        return activity !== undefined && activity.steps > 0 ? [activityItem(activity, dayKey)] : [];
      }
      case 'readings': {
        const day = HealthSyncResult.day0(result.readings(metric.type));
        const form = READINGS_ITEMS[metric.spec.uploadItem];
        return day !== undefined && form.sends(day) ? [form.item(day, dayKey)] : [];
      }
    }
  };
  const lists = new Map(METRIC_CASES.map((metric) => [metric.spec.upload, itemsOf(metric)]));

  // Any night at all makes an upload, even when every list of it is empty.
  const nothing = result.sleepDays.length === 0 && [...lists.values()].every((l) => l.length === 0);
  if (nothing) return undefined;
  // Each list holds the items its kind's form gives (the item builders above are typed to the
  // forms, the forms to the kinds by the metric table); only the pairing of a list with its
  // kind's name is lost in building the object from entries.
  const upload: Record<string, readonly SyncItem[]> = { raw: [] };
  for (const kind of UPLOAD_KINDS) upload[kind] = lists.get(kind)!;
  return upload as BandUpload;
}

/** The text the idempotency key hashes: the day key, "|", the canonical JSON of the envelope. */
export function idempotencyKeyText(envelope: SyncEnvelope, dayKey: string): string {
  return `${dayKey}|${encodeSyncJson(envelope, { sorted: true })}`;
}

/**
 * SHA-256 of the canonical envelope behind its day key, as 64 lower-case hexadecimal digits: the
 * same data on the same day always gives the same key, any change a new one.
 */
export function idempotencyKey(envelope: SyncEnvelope, dayKey: string): string {
  return bytesToHex(sha256(utf8ToBytes(idempotencyKeyText(envelope, dayKey))));
}

/** The request body: the envelope's lists in their own order, reals written as reals. */
export function syncBodyText(envelope: SyncEnvelope): string {
  return encodeSyncJson(envelope, { sorted: false });
}
