/**
 * One day's picture for the metric detail screen and any other per-day view. Today opens from
 * the cached copy when it has data; any other day comes from the backend, with the intraday
 * samples the band left in the cache.
 */
import { Fmt, parseDateKey } from '../../core/time/fmt';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricsRepository } from '../../data/repositories/metricsRepository';
import { AsyncController, type ControllerContext } from '../registry';
import type { SwrCache } from '../../data/cache/swrCache';
import { _loadCache } from './cachedToday';
import { _emptyDay } from './emptyDays';

export interface DayMetricsControllerDeps {
  readonly cache: () => SwrCache;
  readonly metrics: () => MetricsRepository;
  /** The day with the intraday samples cached for it added. */
  readonly enrichMetricSamples: (
    day: DayMetrics,
    date: Date,
    cache: SwrCache,
  ) => Promise<DayMetrics>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class DayMetricsController extends AsyncController<DayMetrics> {
  private readonly clock: () => Date;

  constructor(
    ctx: ControllerContext,
    /** The family key: the day key of the local date. */
    private readonly dayKey: string,
    private readonly deps: DayMetricsControllerDeps,
  ) {
    super(ctx);
    this.clock = deps.clock ?? (() => new Date());
  }

  protected async build(): Promise<DayMetrics> {
    const date = parseDateKey(this.dayKey);
    if (date === null) throw new Error(`not a day key: "${this.dayKey}"`);
    const now = this.clock();
    const metrics = this.deps.metrics();

    // Stored and backend days hold no spacing of their readings; the samples cache does.
    const withSamples = (day: DayMetrics) =>
      this.deps.enrichMetricSamples(day, date, this.deps.cache());
    if (this.dayKey === Fmt.dateKey(now)) {
      const cached = await _loadCache(this.deps.cache(), date, now, false);
      if (cached?.day.hasAnyData) return withSamples(cached.day);
      const backend = await metrics.backendDay(date);
      if (backend) return withSamples(backend);
      // A band read, deliberately not cached here: today's record belongs to the Today tab.
      return metrics.dayMetrics(date);
    }

    const backend = await metrics.backendDay(date);
    if (!backend) return _emptyDay(date);
    return withSamples(backend);
  }
}
