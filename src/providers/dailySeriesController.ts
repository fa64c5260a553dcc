import { Fmt } from '../core/time/fmt';
import type { CachedResult } from '../data/cache/cachedResult';
import { SwrCache } from '../data/cache/swrCache';
import { DailySeries } from '../data/models/dailySeries';
import type { DailySeriesRepository } from '../data/repositories/dailySeriesRepository';
import {
  _safeDecode,
  CachedController,
  type CachedControllerDeps,
  type CopySpec,
} from './cachedRoutines';
import type { ControllerContext } from './registry';

export interface DailySeriesControllerDeps extends CachedControllerDeps {
  /** Called at the moment of use. */
  readonly repository: () => DailySeriesRepository;
}

/**
 * The raw daily values of the last eight weeks, which the personal normals of any day in them
 * are taken from, offline. A copy is asked for again once a day has passed since it was
 * stored, young or not: the days before today are what a normal rests on, and yesterday's were
 * still coming in when it was.
 */
export class DailySeriesController extends CachedController<DailySeries> {
  constructor(
    ctx: ControllerContext,
    private readonly deps: DailySeriesControllerDeps,
  ) {
    super(ctx, deps);
  }

  protected override isCopyOutdated(copy: CachedResult<DailySeries>): boolean {
    const savedAt = copy.savedAt;
    return savedAt !== undefined && Fmt.dateKey(savedAt) < Fmt.dateKey(this.clock());
  }

  protected copySpec(): CopySpec<DailySeries> {
    return {
      key: SwrCache.dailySeriesKey,
      cacheClass: 'trendsSeries',
      label: 'daily series copy',
      decode: (payload) => _safeDecode(payload, (json) => DailySeries.fromJson(json)),
      encode: (series) => series.toJson(),
    };
  }

  protected fetchValue(): Promise<DailySeries> {
    return this.deps.repository().dailySeriesReached();
  }
}
