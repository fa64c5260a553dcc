/**
 * The records a band day gives the health store: the night's sleep stages, every reading of the
 * metrics of readings the store takes (pulse, variability, blood oxygen), and the day's step
 * total. Pure functions; each record
 * carries the fingerprint that keeps it from being written twice.
 */
import { METRICS, type MetricsTable, type ReadingsMetric } from '../../../core/metrics/metricTable';
import { parseDateKey } from '../../../core/time/fmt';
import { localDateTime } from '../../../core/time/localIso';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { DaySelect } from '../../bridge/daySelect';
import { isNightOngoing } from '../../bridge/nightProgress';
import type { DayActivity, HealthSyncResult, MetricDay } from '../../bridge/healthRecords';
import type { HealthExportRecord, HealthMetric } from '../../models/healthExport';

const SECONDS_PER_DAY = 86_400;

/** Band stage codes and what they are written as. */
const STAGE_METRIC: ReadonlyMap<number, HealthMetric> = new Map([
  [1, 'sleepAwake'],
  [2, 'sleepLight'],
  [3, 'sleepDeep'],
  [4, 'sleepRem'],
]);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** 20250314T231500: the local fields, the year unpadded. */
function fingerprintTime(date: Date): string {
  return (
    `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}` +
    `T${pad2(date.getHours())}${pad2(date.getMinutes())}${pad2(date.getSeconds())}`
  );
}

/** sleepDeep:20250314T231500:20250315T004000 */
export function _fpSleep(metric: HealthMetric, start: Date, end: Date): string {
  return `${metric}:${fingerprintTime(start)}:${fingerprintTime(end)}`;
}

const SEGMENT_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The local date-time at the start of a band time text ("2025-03-14 23:05", with seconds,
 * fractions or a zone after it, which are ignored). Undefined when the text does not start
 * with one, or names no real time (a 30 February, a 25th hour) rather than roll it onward.
 */
export function parseSegmentTime(text: string): Date | undefined {
  const match = SEGMENT_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const date = localDateTime({ year, month, day, hour, minute, second });
  const sameDay =
    date.getFullYear() === year && date.getMonth() + 1 === month && date.getDate() === day;
  if (!sameDay || hour > 23 || minute > 59 || second > 59) return undefined;
  return date;
}

/** The night of the date, one record per sleep segment with a known stage and a real span. */
export function buildSleepExport(
  result: HealthSyncResult,
  date: Date,
  readAt?: Date,
): HealthExportRecord[] {
  const night = DaySelect.sleep(result.sleepDays, date);
  // A night under way is written once it has ended: its last stage, cut at the moment of the
  // read, would otherwise stay in the store beside the whole one written later.
  if (night === undefined || (readAt !== undefined && isNightOngoing(night, readAt))) return [];
  const records: HealthExportRecord[] = [];
  for (const segment of night.segments) {
    const metric = STAGE_METRIC.get(segment.type);
    if (metric === undefined) continue;
    const start = parseSegmentTime(segment.happenDate);
    const end = parseSegmentTime(segment.endTime);
    if (start === undefined || end === undefined || start.getTime() >= end.getTime()) continue;
    records.push({ metric, value: 0, start, end, fingerprint: _fpSleep(metric, start, end) });
  }
  return records;
}

/** The instant the callers skip: a day text that names no date. */
const UNDATED = new Date(0);

/**
 * The instant of a day's i-th reading: local midnight plus i intervals. The interval is the
 * day's own, or the day spread evenly over its readings when the band sent none.
 */
export function sampleTimestamp(day: MetricDay, index: number): Date {
  const midnight = parseDateKey(day.localDate);
  if (midnight === null) return UNDATED;
  const interval =
    day.secondInterval ??
    (day.sampleCount < 1 ? 0 : roundHalfAwayFromZero(SECONDS_PER_DAY / day.sampleCount));
  if (interval < 1) return midnight;
  return new Date(midnight.getTime() + index * interval * 1000);
}

/**
 * The undated instant, and any time in the local year 1970: a band clock that was never set.
 * The undated instant is tested as such, because west of Greenwich it is a time of 1969.
 */
function fallsIn1970(instant: Date): boolean {
  return instant.getTime() === UNDATED.getTime() || instant.getFullYear() === 1970;
}

/** The metrics of readings the health store takes. */
export type ExportedReadingsMetric = {
  [T in ReadingsMetric]: MetricsTable[T]['health'] extends null ? never : T;
}[ReadingsMetric];

/** Whether the health store takes a metric's readings (its health entry is not null). */
export function isExported(type: ReadingsMetric): type is ExportedReadingsMetric {
  return METRICS[type].health !== null;
}

/** One record per reading of the day of an exported metric of readings. */
export function buildReadingsExport(
  type: ExportedReadingsMetric,
  day: MetricDay,
): HealthExportRecord[] {
  const health = METRICS[type].health;
  // The table names a record type of the export's own; one it does not know fails here.
  const metric: HealthMetric = health.as;
  if (day.sampleCount <= 0 || !(day.avg > 0) || day.samples.length === 0) return [];
  if (!health.spreadOverDay && day.secondInterval === undefined) return [];
  if (health.spreadOverDay && day.dayIndex !== 0) return [];
  const records: HealthExportRecord[] = [];
  day.samples.forEach((sample, index) => {
    if (!(sample > 0)) return;
    const start = sampleTimestamp(day, index);
    if (fallsIn1970(start)) return;
    records.push({
      metric,
      value: sample,
      start,
      end: new Date(start.getTime() + 1000),
      // The index counts every reading, skipped ones too, so a fingerprint never moves.
      fingerprint: `${metric}:${day.localDate}:${index}`,
    });
  });
  return records;
}

export const buildHrExport = (day: MetricDay): HealthExportRecord[] =>
  buildReadingsExport('pulse', day);

export const buildHrvExport = (day: MetricDay): HealthExportRecord[] =>
  buildReadingsExport('hrv', day);

/** Blood oxygen only of the band's current day, whose readings are spread over the day. */
export const buildSpo2Export = (day: MetricDay): HealthExportRecord[] =>
  buildReadingsExport('spo2', day);

/** The day's step total over the whole local day; nothing without steps or a real date. */
export function buildStepsExport(activity: DayActivity): HealthExportRecord | undefined {
  if (!(activity.steps > 0) || activity.localDate === '') return undefined;
  const midnight = parseDateKey(activity.localDate);
  if (midnight === null) return undefined;
  return {
    metric: 'steps',
    value: activity.steps,
    start: midnight,
    end: new Date(midnight.getTime() + SECONDS_PER_DAY * 1000),
    fingerprint: `steps:${activity.localDate}`,
  };
}
