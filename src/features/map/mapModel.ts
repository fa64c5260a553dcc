/** What the activity map shows, as pure functions of the points the backend gave. */
import { translate } from '../../core/i18n/i18n';
import { Fmt, parseDateKey } from '../../core/time/fmt';
import { formatFixed } from '../../core/utils/rounding';
import type { GeoPoint } from '../../data/models/geoPoint';
import {
  GeoPlacesError,
  type GeoCapture,
  type GeoRepository,
} from '../../data/repositories/geoRepository';
import { log } from '../../platform/log';
import type { MapPointInput } from './activityMapGeometry';
import { MAP_TEXTS } from './mapTexts';

export interface DayGroup {
  readonly day: string;
  readonly points: readonly GeoPoint[];
}

/** Points grouped by day, the days newest first (day keys compared as text), points as received. */
export function groupByDay(points: readonly GeoPoint[]): DayGroup[] {
  const byDay = new Map<string, GeoPoint[]>();
  for (const point of points) {
    const list = byDay.get(point.day);
    if (list) list.push(point);
    else byDay.set(point.day, [point]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({ day, points: list }));
}

/** One coordinate with four decimals, its degree sign and the side of the globe it lies on. */
function coordinate(value: number, side: 'north' | 'south' | 'east' | 'west'): string {
  const digits = formatFixed(Math.abs(value), 4).replace('.', MAP_TEXTS.decimalSeparator);
  return translate(`map.${side}`, { value: digits });
}

/** "55,7500° с. ш., 37,6200° в. д.": which number is which, and on which side of the globe. */
export function coordinatesText(point: Pick<GeoPoint, 'lat' | 'lon'>): string {
  const lat = coordinate(point.lat, point.lat < 0 ? 'south' : 'north');
  const lon = coordinate(point.lon, point.lon < 0 ? 'west' : 'east');
  return `${lat}, ${lon}`;
}

/** A day of the list as the app writes dates: "14 марта", with the year when it is not this one. */
export function dayTitle(day: string, now: Date = new Date()): string {
  const date = parseDateKey(day);
  if (date === null) return day;
  const text = Fmt.dayMonth(date);
  return date.getFullYear() === now.getFullYear() ? text : `${text} ${date.getFullYear()}`;
}

/** The local time of the fix, HH:MM. */
export function timeText(point: Pick<GeoPoint, 'time'>): string {
  return Fmt.hhmm(point.time);
}

export function mapInputsOf(points: readonly GeoPoint[]): MapPointInput[] {
  return points.map((p) => ({ lat: p.lat, lon: p.lon, day: p.day, time: p.time.getTime() }));
}

/**
 * What the screen says about the capture: on opening only that the permission is missing (the
 * user came to look); after "Отметить здесь", always what became of the point.
 */
export function captureMessage(capture: GeoCapture, pressed: boolean): string | undefined {
  if (capture === 'noPermission') return MAP_TEXTS.noPermission;
  if (!pressed) return undefined;
  switch (capture) {
    case 'sent':
      return MAP_TEXTS.marked;
    case 'noConsent':
      return MAP_TEXTS.noConsent;
    case 'failed':
      return MAP_TEXTS.markFailed;
  }
}

export interface MapLoad {
  readonly capture: GeoCapture;
  readonly points: readonly GeoPoint[];
  /** Points of the backend's list that could not be read. */
  readonly unreadable: number;
}

/**
 * One opening of the map: record a point when consent and permission allow, then fetch every
 * point. It always ends with a list: the points that could be read when some could not, none
 * when the list could not be had at all.
 */
export async function loadActivityMap(geo: GeoRepository): Promise<MapLoad> {
  let capture: GeoCapture;
  try {
    capture = await geo.capture();
  } catch (error) {
    log('nocturo.geo', `geo capture failed: ${String(error)}`);
    capture = 'failed';
  }
  try {
    return { capture, points: await geo.places(), unreadable: 0 };
  } catch (error) {
    if (error instanceof GeoPlacesError) {
      log('nocturo.geo', error.message);
      return { capture, points: error.readable, unreadable: error.unreadable };
    }
    log('nocturo.geo', `geo places failed: ${String(error)}`);
    return { capture, points: [], unreadable: 0 };
  }
}
