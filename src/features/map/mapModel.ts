/** What the activity map shows, as pure functions of the points the backend gave. */
import { Fmt } from '../../core/time/fmt';
import { formatFixed } from '../../core/utils/rounding';
import type { GeoPoint } from '../../data/models/geoPoint';
import {
  GeoPlacesError,
  type GeoCapture,
  type GeoRepository,
} from '../../data/repositories/geoRepository';
import { log } from '../../platform/log';
import type { MapPointInput } from './activityMapGeometry';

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

/** "55.7500, 37.6200" */
export function coordinatesText(point: Pick<GeoPoint, 'lat' | 'lon'>): string {
  return `${formatFixed(point.lat, 4)}, ${formatFixed(point.lon, 4)}`;
}

/** The local time of the fix, HH:MM. */
export function timeText(point: Pick<GeoPoint, 'time'>): string {
  return Fmt.hhmm(point.time);
}

export function mapInputsOf(points: readonly GeoPoint[]): MapPointInput[] {
  return points.map((p) => ({ lat: p.lat, lon: p.lon, day: p.day, time: p.time.getTime() }));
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
