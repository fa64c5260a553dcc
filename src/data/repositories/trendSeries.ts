/**
 * The backend's daily series (`GET /api/me/trends?metric=`), read the one way every reader of
 * them shares: the Trends tab's charts and goal, and the daily values of the personal normals
 * (a module of its own, so that Today's start needs none of the Trends tab's code).
 */
import type { HttpCalls } from '../api/httpCalls';

import { isJsonMap, isNumber, JsonReadError } from '../../core/utils/jsonRead';
import { HttpFailure } from '../api/httpFailure';
import type { MapOf, Query, Wire, WireMap } from '../api/wire';

export const TRENDS_PATH = '/api/me/trends';

/** The names of the backend's daily series, as its document lists them. */
export type SeriesName = Query<typeof TRENDS_PATH, 'get'>['metric'];

/** One value of a series with the day it belongs to, when the backend named one. */
export interface DatedValue {
  readonly date: string | undefined;
  readonly value: number;
}

/** The point's value: absent or null is none; anything but a number fails the read. */
type PointMap = MapOf<Wire<'TrendSeries'>['points'][number]>;

function pointValue(point: PointMap, index: number): number | undefined {
  const value = point.value;
  if (value === undefined || value === null) return undefined;
  if (!isNumber(value)) throw JsonReadError.wrongType(`points[${index}].value`, 'number', value);
  return value;
}

/** The values of a series body with their days, in the order given. */
export function extractDatedValues(body: unknown): DatedValue[] {
  if (!isJsonMap(body)) return [];
  const series: WireMap<'TrendSeries'> = body;
  if (!Array.isArray(series.points)) return [];
  const out: DatedValue[] = [];
  series.points.forEach((element: unknown, index: number) => {
    if (!isJsonMap(element)) return;
    const point: PointMap = element;
    const value = pointValue(point, index);
    if (value === undefined) return;
    const date = typeof point.date === 'string' ? point.date : undefined;
    out.push({ date, value });
  });
  return out;
}

/** Scales into 0…1 (smallest 0, largest 1); a flat series, or one value, sits at 0.5. */
export function normalize(values: readonly number[]): number[] {
  if (values.length === 0) return [];
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const span = max - min;
  if (span === 0) return values.map(() => 0.5);
  return values.map((v) => (v - min) / span);
}

/** One series' body as the backend answers it; any HTTP failure fails the call. */
export async function requestSeries(
  api: { readonly http: HttpCalls },
  series: SeriesName,
): Promise<unknown> {
  const params: Query<typeof TRENDS_PATH, 'get'> = { metric: series };
  const response = await api.http.get(TRENDS_PATH, { params });
  return response.data ?? {};
}

/** A value built from series requests, with the first request that failed, if any. */
export interface Gathered<T> {
  readonly value: T;
  readonly failure: HttpFailure | undefined;
}

export function reachedOrThrow<T>(gathered: Gathered<T>): T {
  if (gathered.failure !== undefined) throw gathered.failure;
  return gathered.value;
}

/**
 * The series requests of one answer. A failed request counts as an empty series, and the run
 * remembers it, so that a caller can tell "no days yet" from "the backend was not reached".
 */
export class SeriesRun {
  private failure: HttpFailure | undefined;

  constructor(private readonly request: (series: SeriesName) => Promise<unknown>) {}

  async fetch(series: SeriesName): Promise<DatedValue[]> {
    let body: unknown;
    try {
      body = await this.request(series);
    } catch (error) {
      const failure = HttpFailure.from(error);
      if (failure === undefined) throw error;
      this.failure ??= failure;
      return [];
    }
    return extractDatedValues(body);
  }

  result<T>(value: T): Gathered<T> {
    return { value, failure: this.failure };
  }
}
