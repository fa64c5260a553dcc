/**
 * The controllers of the Trends tab: the charted series of the chosen period, the eight-week
 * goal, and the summary of one day. Each shows its stored copy at once and refreshes it from
 * the backend in the background when it is getting old.
 */
import { parseDateKey } from '../core/time/fmt';
import { isJsonMap } from '../core/utils/jsonRead';
import type { CachedResult } from '../data/cache/cachedResult';
import { SwrCache } from '../data/cache/swrCache';
import { DaySnapshot, GoalProgress, MetricTrend, type TrendPeriod } from '../data/models/trends';
import type { TrendsRepository } from '../data/repositories/trendsRepository';
import {
  _safeDecode,
  CachedController,
  type CachedControllerDeps,
  type CopySpec,
} from './cachedRoutines';
import type { ControllerContext } from './registry';

export interface TrendsControllerDeps extends CachedControllerDeps {
  /** Called at the moment of use. */
  readonly repository: () => Pick<
    TrendsRepository,
    'trendsReached' | 'goalReached' | 'daySnapshot'
  >;
}

/**
 * The series of a stored copy: a list whose elements are read one by one, a bad one skipped
 * alone. A payload that is not a list is no copy at all, so it is fetched again rather than
 * shown as empty charts.
 */
export function decodeTrends(payload: unknown): MetricTrend[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const trends: MetricTrend[] = [];
  for (const element of payload) {
    if (!isJsonMap(element)) continue;
    try {
      trends.push(MetricTrend.fromJson(element));
    } catch {
      // one unreadable series does not hide the others
    }
  }
  return trends;
}

export class TrendsController extends CachedController<MetricTrend[]> {
  constructor(
    ctx: ControllerContext,
    private readonly deps: TrendsControllerDeps,
    /** The period this controller was built for. */
    private readonly period: TrendPeriod,
    /** The period selected now. */
    private readonly currentPeriod: () => TrendPeriod,
  ) {
    super(ctx, deps);
  }

  protected copySpec(): CopySpec<MetricTrend[]> {
    return {
      key: SwrCache.trendsSeriesKey(this.period),
      cacheClass: 'trendsSeries',
      label: `trends copy of ${this.period}`,
      decode: decodeTrends,
      encode: (trends) => trends.map((trend) => trend.toJson()),
      // An empty answer is most often a failed one: the next load asks again.
      keep: (trends) => trends.length > 0,
    };
  }

  protected fetchValue(): Promise<MetricTrend[]> {
    return this.deps.repository().trendsReached(this.period);
  }

  /** A refresh for a period no longer chosen is dropped, so its charts never show under another. */
  protected override isRefreshValid(): boolean {
    return this.currentPeriod() === this.period;
  }
}

export class GoalController extends CachedController<GoalProgress> {
  constructor(
    ctx: ControllerContext,
    private readonly deps: TrendsControllerDeps,
  ) {
    super(ctx, deps);
  }

  protected copySpec(): CopySpec<GoalProgress> {
    return {
      key: SwrCache.trendsGoalKey,
      cacheClass: 'trendsSeries',
      label: 'goal copy',
      decode: (payload) => _safeDecode(payload, (json) => GoalProgress.fromJson(json)),
      encode: (goal) => goal.toJson(),
    };
  }

  protected fetchValue(): Promise<GoalProgress> {
    return this.deps.repository().goalReached();
  }
}

export interface DaySnapshotControllerDeps extends TrendsControllerDeps {
  /**
   * When a sync last sent the backend new data (ms since the epoch; 0 for never): a copy stored
   * before then is shown, and asked for again at once, however young it is.
   */
  readonly outdatedBefore: () => number;
}

export class DaySnapshotController extends CachedController<DaySnapshot> {
  /** Null for a key that names no day; the build then fails instead of asking the backend. */
  private readonly date: Date | null;

  constructor(
    ctx: ControllerContext,
    private readonly deps: DaySnapshotControllerDeps,
    /** The day key of the day, which is also the family key. */
    private readonly dayKey: string,
  ) {
    super(ctx, deps);
    this.date = parseDateKey(dayKey);
  }

  protected override isCopyOutdated(copy: CachedResult<DaySnapshot>): boolean {
    const savedAt = copy.savedAt?.getTime();
    return savedAt !== undefined && savedAt <= this.deps.outdatedBefore();
  }

  protected copySpec(): CopySpec<DaySnapshot> {
    return {
      key: SwrCache.trendsDayKey(this.dayKey),
      cacheClass: 'trendsDay',
      day: this.dayKey,
      label: `day summary copy of ${this.dayKey}`,
      decode: (payload) => _safeDecode(payload, (json) => DaySnapshot.fromJson(json)),
      encode: (snapshot) => snapshot.toJson(),
    };
  }

  protected fetchValue(): Promise<DaySnapshot> {
    if (this.date === null) {
      return Promise.reject(new Error(`day summary: "${this.dayKey}" is not a day key`));
    }
    return this.deps.repository().daySnapshot(this.date);
  }
}
