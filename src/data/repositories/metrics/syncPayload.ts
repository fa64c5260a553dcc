/**
 * The band's day as one upload to the backend: the night, the day's stress, pulse, variability,
 * blood oxygen and activity, and the idempotency key that lets the backend recognise the many
 * repeated uploads of the same data (every sync of the day re-sends the day so far). Pure.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { Fmt } from '../../../core/time/fmt';
import { DayKey, DaySelect } from '../../bridge/daySelect';
import {
  HealthSyncResult,
  type DayActivity,
  type DaySleepSummary,
  type MetricDay,
  type StressSummary,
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

// The backend reads a missing stress extreme as 0 but a missing pulse extreme as null.
function stressItem(stress: StressSummary, dayKey: string): SyncItem {
  return {
    day: dayKey,
    avg: real(stress.avg),
    min: stress.min ?? 0,
    max: stress.max ?? 0,
    sample_count: stress.sampleCount,
    source: SOURCE,
  };
}

function dailyMetricItem(day: MetricDay, dayKey: string): SyncItem {
  return {
    day: dayKey,
    avg: real(day.avg),
    min: day.min ?? null,
    max: day.max ?? null,
    sample_count: day.sampleCount,
    source: SOURCE,
  };
}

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

const hasReadings = (day: MetricDay | undefined): day is MetricDay =>
  day !== undefined && day.sampleCount > 0 && day.avg > 0;

/**
 * The upload of a health sync for the date, or undefined when there is nothing to send. The
 * stress, metric and activity items are filed under the date's key whatever calendar day the
 * band's day 0 carries; the night under its own wake date.
 */
export function syncPayload(result: HealthSyncResult, date: Date): SyncEnvelope | undefined {
  const night = nightForUpload(result, date);
  const stress = result.stress;
  const heartRate = HealthSyncResult.day0(result.heartRateDays);
  const hrv = HealthSyncResult.day0(result.hrvDays);
  const spo2 = HealthSyncResult.day0(result.spo2Days);
  const activity = result.todayActivity;

  const nothing =
    result.sleepDays.length === 0 &&
    stress === undefined &&
    !hasReadings(heartRate) &&
    !hasReadings(hrv) &&
    !hasReadings(spo2) &&
    (activity === undefined || activity.steps < 1);
  if (nothing) return undefined;

  const dayKey = Fmt.dateKey(date);
  const metric = (day: MetricDay | undefined) =>
    hasReadings(day) ? [dailyMetricItem(day, dayKey)] : [];
  return {
    raw: [],
    sleep: night !== undefined && night.asleepMinutes > 0 ? [nightItem(night, date)] : [],
    stress: stress !== undefined && stress.sampleCount > 0 ? [stressItem(stress, dayKey)] : [],
    heart_rate: metric(heartRate),
    hrv: metric(hrv),
    spo2: metric(spo2),
    activity: activity !== undefined && activity.steps > 0 ? [activityItem(activity, dayKey)] : [],
  };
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
