import { Fmt, parseDateKey } from '../../core/time/fmt';
import {
  formatUtcIso,
  localDate,
  parseIsoDateTime,
  parseIsoFields,
} from '../../core/time/localIso';
import { JsonReadError, asMap, optNumber, optString, reqString } from '../../core/utils/jsonRead';
import type { MapOf, RequestBody, Wire } from '../api/wire';

type PointMap = MapOf<Wire<'GeoPoints'>[number]>;
type SyncPoint = NonNullable<RequestBody<'/api/metrics/sync', 'post'>['geo']>[number];

export interface GeoPointFields {
  /** The instant of the fix. */
  readonly time: Date;
  /** Day key (YYYY-MM-DD) the point is listed under. */
  readonly day: string;
  /** Degrees. */
  readonly lat: number;
  readonly lon: number;
  /** Metres; null when the fix came without one. */
  readonly accuracy: number | null;
}

function requiredNumber(map: PointMap, key: keyof PointMap): number {
  const value = optNumber(map, key);
  if (value === undefined) throw JsonReadError.missing(key);
  return value;
}

/** The calendar date of the text as written: "2025-03-14T21:30:00Z" is the 14th, wherever we are. */
function writtenDayKey(text: string): string {
  const fields = parseIsoFields(text);
  // Callers parse the text first; this only guards the type.
  if (fields === null) throw JsonReadError.wrongType('time', 'a date-time text', text);
  return Fmt.dateKey(localDate(fields.year, fields.month, fields.day));
}

/** One recorded place: where the phone was when the activity map was opened. */
export class GeoPoint implements GeoPointFields {
  readonly time: Date;
  readonly day: string;
  readonly lat: number;
  readonly lon: number;
  readonly accuracy: number | null;

  constructor(fields: GeoPointFields) {
    this.time = new Date(fields.time.getTime());
    this.day = fields.day;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.accuracy = fields.accuracy;
    Object.freeze(this);
  }

  /**
   * A point read from the backend. "time" (a date-time text), "lat" and "lon" (numbers) are
   * required; "day" falls back to the date of "time" as written when it is missing or names
   * no calendar day; "accuracy_m" is optional. A wrong point fails with `JsonReadError`.
   */
  static fromJson(value: unknown): GeoPoint {
    const map: PointMap = asMap(value, 'geo point');
    const timeText = reqString(map, 'time');
    const time = parseIsoDateTime(timeText);
    if (time === null) throw JsonReadError.wrongType('time', 'a date-time text', timeText);
    const lat = requiredNumber(map, 'lat');
    const lon = requiredNumber(map, 'lon');
    const day = optString(map, 'day');
    return new GeoPoint({
      time,
      day: day !== undefined && parseDateKey(day) !== null ? day : writtenDayKey(timeText),
      lat,
      lon,
      accuracy: optNumber(map, 'accuracy_m') ?? null,
    });
  }

  /** The point as an item of the upload: its time in UTC, filed under its day, sent by the app. */
  toSyncJson(): SyncPoint {
    return {
      time: formatUtcIso(this.time),
      day: this.day,
      lat: this.lat,
      lon: this.lon,
      ...(this.accuracy === null ? {} : { accuracy_m: this.accuracy }),
      source: 'app',
    };
  }

  copyWith(changes: Partial<GeoPointFields>): GeoPoint {
    return new GeoPoint({ ...this, ...changes });
  }
}

/** A point from a fix made on this phone: filed under the local day of its time. */
export function geoPointFrom(
  time: Date,
  lat: number,
  lon: number,
  accuracy: number | null,
): GeoPoint {
  return new GeoPoint({ time, day: Fmt.dateKey(time), lat, lon, accuracy });
}
