/**
 * ISO-8601 texts of date-times, written and read without `Date.prototype.toISOString`, which
 * always converts to UTC and so shifts a local midnight onto the previous day east of Greenwich.
 *
 * A JavaScript `Date` is an instant; "local" here means its calendar fields in the device's zone.
 */

/** The fields of an ISO-8601 text exactly as written, before any zone conversion. */
export interface IsoFields {
  readonly year: number;
  /** 1…12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Offset east of UTC in minutes when the text carried a zone designator ("Z" is 0). */
  readonly offsetMinutes: number | null;
}

// Date alone, or date and time with a blank or "T" between; optional seconds, fraction and zone.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Reads the fields of an ISO-8601 text; null when the text is not one or names no real time. */
export function parseIsoFields(text: string): IsoFields | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Math.trunc(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') {
      offsetMinutes = 0;
    } else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      const oh = Number(body.slice(0, 2));
      const om = body.length > 2 ? Number(body.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/**
 * The instant of an ISO-8601 text: with a zone designator that exact instant, without one the
 * local time of the device. Null when unparseable.
 */
export function parseIsoDateTime(text: string): Date | null {
  const fields = parseIsoFields(text);
  return fields === null ? null : instantOfFields(fields);
}

/**
 * The instant of written fields: with an offset that exact instant, without one the local time
 * of the device. Null beyond what a JavaScript time holds.
 */
export function instantOfFields(fields: IsoFields): Date | null {
  let instant: Date;
  if (fields.offsetMinutes === null) {
    instant = localDateTime(fields);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    instant = new Date(utc.getTime() - fields.offsetMinutes * 60_000);
  }
  // A well-formed text can still lie beyond what a JavaScript time holds ("+999999-01-01").
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** A local date-time from calendar fields; years below 100 are taken literally. */
export function localDateTime(
  fields: Pick<IsoFields, 'year' | 'month' | 'day'> &
    Partial<Pick<IsoFields, 'hour' | 'minute' | 'second' | 'millisecond'>>,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, fields.millisecond ?? 0);
  return date;
}

/** Local midnight of the calendar day of the given fields. */
export function localDate(year: number, month: number, day: number): Date {
  return localDateTime({ year, month, day });
}

function formatFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): string {
  return (
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}`
  );
}

/** "2025-03-07T00:00:00.000": the local calendar fields, no zone suffix, milliseconds always. */
export function formatLocalIso(date: Date): string {
  return formatFields(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** "2025-03-06T21:00:00.000Z": the instant in UTC with the suffix Z, milliseconds always. */
export function formatUtcIso(date: Date): string {
  return (
    formatFields(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ) + 'Z'
  );
}

/**
 * The written fields moved on by a number of minutes as wall-clock arithmetic, with no zone
 * involved: 23:30 plus 480 minutes is 07:30 of the next day whatever the device's zone does
 * overnight.
 */
export function addMinutesToFields(fields: IsoFields, minutes: number): IsoFields {
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute + minutes, fields.second, fields.millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    offsetMinutes: fields.offsetMinutes,
  };
}
