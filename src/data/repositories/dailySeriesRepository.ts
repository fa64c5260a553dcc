/**
 * The raw dated values of every metric with a personal normal, over the backend's eight weeks:
 * the daily series of the trends, with their days. Today's markers need them from the start,
 * so they are read here rather than through the Trends tab's repository.
 */
import type { HttpCalls } from '../api/httpCalls';

import {
  NORMAL_METRIC_SERIES,
  NORMAL_METRICS,
  type DayValue,
  type NormalMetric,
} from '../../core/insights/personalNormal';
import { DailySeries, dayValuesOf } from '../models/dailySeries';
import { reachedOrThrow, requestSeries, SeriesRun } from './trendSeries';

export interface DailySeriesRepository {
  /** Fails with the HTTP client's error when any series request failed. */
  dailySeriesReached(): Promise<DailySeries>;
}

export class ApiDailySeriesRepository implements DailySeriesRepository {
  constructor(private readonly api: { readonly http: HttpCalls }) {}

  async dailySeriesReached(): Promise<DailySeries> {
    const run = new SeriesRun((series) => requestSeries(this.api, series));
    const values: Partial<Record<NormalMetric, DayValue[]>> = {};
    for (const metric of NORMAL_METRICS) {
      // A point without its day (another backend's) cannot be placed in anyone's four weeks.
      values[metric] = dayValuesOf(await run.fetch(NORMAL_METRIC_SERIES[metric]));
    }
    return reachedOrThrow(run.result(new DailySeries(values)));
  }
}
