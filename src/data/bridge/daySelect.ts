/**
 * Which calendar day a band record belongs to. The band returns several days at once and dates
 * a night by its evening; the app files a night under the day on which it ends, with no cut-off
 * hour, and every other record under the day key the band gave it.
 */
import { Fmt } from '../../core/time/fmt';
import {
  addMinutesToFields,
  instantOfFields,
  localDate,
  parseIsoFields,
  type IsoFields,
} from '../../core/time/localIso';
import { log } from '../../platform/log';
import type { DayActivity, DaySleepSummary, MetricDay } from './healthRecords';

function parsed(text: string): IsoFields | null {
  return text === '' ? null : parseIsoFields(text);
}

/** The calendar date of the fields as written: a zoned text keeps the date of its own zone. */
function dateOf(fields: IsoFields): Date {
  return localDate(fields.year, fields.month, fields.day);
}

/**
 * Where a night's record ends, as written: the end of its last segment, else its wake time,
 * else its start (bedtime, or the first record's time) plus its total minutes. Null when the
 * night has no usable time.
 */
function nightEndFields(summary: DaySleepSummary): IsoFields | null {
  const lastSegment = summary.segments[summary.segments.length - 1];
  if (lastSegment !== undefined) {
    const end = parsed(lastSegment.endTime);
    if (end !== null) return end;
  }
  const wake = parsed(summary.wake);
  if (wake !== null) return wake;
  const start = parsed(summary.bedtime !== '' ? summary.bedtime : summary.happenDate);
  return start === null ? null : addMinutesToFields(start, summary.totalMinutes);
}

export const DayKey = {
  /**
   * The calendar day a night belongs to, by its end (`nightEndFields`). Local midnight of that
   * date; the fallback when the night has no usable time or there is no night.
   */
  sleepLocalDate(summary: DaySleepSummary | null | undefined, fallback: Date): Date {
    if (summary === null || summary === undefined) return fallback;
    const end = nightEndFields(summary);
    return end === null ? fallback : dateOf(end);
  },

  /** The instant the night's record ends; null when it has no usable time. */
  nightEnd(summary: DaySleepSummary): Date | null {
    const end = nightEndFields(summary);
    return end === null ? null : instantOfFields(end);
  },
} as const;

/** The fallback of a night without a usable time; its key never names a real day. */
const NO_MATCH = new Date(Date.UTC(1900, 0, 1));

function byLocalDate<T extends { readonly localDate: string }>(
  list: readonly T[],
  date: Date,
  kind: 'numeric' | 'activity',
): T | undefined {
  if (list.length === 0) return undefined;
  const target = Fmt.dateKey(date);
  const match = list.find((day) => day.localDate === target);
  if (match !== undefined) return match;
  if (list.some((day) => day.localDate !== '')) {
    log('nocturo.daykey', `no exact ${kind} match for ${target}, adjacent day(s) have data`);
  }
  return undefined;
}

/** Picks one calendar day's record out of the days the band returned. */
export const DaySelect = {
  /** The night that ends on the date's calendar day, whatever the band's own date for it. */
  sleep(list: readonly DaySleepSummary[], date: Date): DaySleepSummary | undefined {
    if (list.length === 0) return undefined;
    const target = Fmt.dateKey(date);
    let match: DaySleepSummary | undefined;
    let otherDayHasData = false;
    for (const night of list) {
      const wakeKey = Fmt.dateKey(DayKey.sleepLocalDate(night, NO_MATCH));
      if (night.localDate !== '' && night.localDate !== wakeKey) {
        log(
          'nocturo.daykey',
          `sleep wake-date mismatch: sdkKey=${night.localDate} wakeDate=${wakeKey}`,
        );
      }
      if (wakeKey === target) {
        match ??= night;
      } else {
        otherDayHasData = true;
      }
    }
    if (match === undefined && otherDayHasData) {
      log('nocturo.daykey', `no exact sleep match for ${target}, adjacent day(s) have data`);
    }
    return match;
  },

  /** The metric day whose band day key is the date's; a day without a key never matches. */
  numeric(list: readonly MetricDay[], date: Date): MetricDay | undefined {
    return byLocalDate(list, date, 'numeric');
  },

  activity(list: readonly DayActivity[], date: Date): DayActivity | undefined {
    return byLocalDate(list, date, 'activity');
  },
} as const;
