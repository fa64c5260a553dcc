/**
 * The band's day as one upload to the backend: one list per metric (the night, the day of each
 * metric of readings, the activity), and the idempotency key that lets the backend recognise the many
 * repeated uploads of the same data (every sync of the day re-sends the day so far). Pure.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { METRIC_CASES, UPLOAD_KINDS, type MetricCase } from '../../../core/metrics/metricTable';
import { Fmt } from '../../../core/time/fmt';
import { DayKey, DaySelect } from '../../bridge/daySelect';
import {
  HealthSyncResult,
  type DayActivity,
  type DaySleepSummary,
  type MetricDay,
} from '../../bridge/healthRecords';
import { _sleepScoreFor } from '../sleepDetailMapping';
import { encodeSyncJson, real, type SyncJson } from './syncJson';

export type SyncItem = { readonly [name: string]: SyncJson };

/** Named lists of items, each item for one day and one source. */
export type SyncEnvelope = { readonly [list: string]: readonly SyncItem[] };

const SOURCE = 'bracelet';

/** The night of the date, else the band's last night, else none. */
export function nightForUpload(result: HealthSyncResult, date: Date): DaySleepSummary | undefined {
  return DaySelect.sleep(result.sleepDays, date) ?? result.sleepDays[result.sleepDays.length - 1];
}

function nightItem(night: DaySleepSummary, date: Date): SyncItem {
  const item: Record<string, SyncJson> = {
    day: Fmt.dateKey(DayKey.sleepLocalDate(night, date)),
    total_min: night.totalMinutes,
    light_min: night.lightMinutes,
    deep_min: night.deepMinutes,
    rem_min: night.remMinutes,
    awake_min: night.awakeMinutes,
    score: _sleepScoreFor(night).score,
    source: SOURCE,
    unweared_min: night.unwearedMinutes,
  };
  if (night.bedtime !== '') item.bedtime = night.bedtime;
  if (night.wake !== '') item.wake = night.wake;
  return item;
}

function readingsItem(day: MetricDay, dayKey: string): SyncItem {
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
function zeroExtremeReadingsItem(day: MetricDay, dayKey: string): SyncItem {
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
const READINGS_ITEMS: Readonly<
  Record<
    'readings' | 'zeroExtremeReadings',
    {
      readonly sends: (day: MetricDay) => boolean;
      readonly item: (day: MetricDay, dayKey: string) => SyncItem;
    }
  >
> = {
  readings: { sends: (day) => day.sampleCount > 0 && day.avg > 0, item: readingsItem },
  // A stress day is sent on its readings alone, even when their average is 0.
  zeroExtremeReadings: { sends: (day) => day.sampleCount > 0, item: zeroExtremeReadingsItem },
};

function activityItem(activity: DayActivity, dayKey: string): SyncItem {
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
 * band's day 0 carries; the night under its own wake date.
 */
export function syncPayload(result: HealthSyncResult, date: Date): SyncEnvelope | undefined {
  const dayKey = Fmt.dateKey(date);
  const itemsOf = (metric: MetricCase): SyncItem[] => {
    switch (metric.form) {
      case 'night': {
        const night = nightForUpload(result, date);
        return night !== undefined && night.asleepMinutes > 0 ? [nightItem(night, date)] : [];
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
  return { raw: [], ...Object.fromEntries(UPLOAD_KINDS.map((kind) => [kind, lists.get(kind)!])) };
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
