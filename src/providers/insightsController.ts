/**
 * The advice cards of one day for the screens: the local copy at once, then the backend's in the
 * background when the copy is getting old. Without a copy the first answer comes from the backend.
 */
import { parseDateKey } from '../core/time/fmt';
import { SwrCache } from '../data/cache/swrCache';
import { InsightsResult } from '../data/models/insights';
import type { InsightsRepository } from '../data/repositories/insightsRepository';
import { _safeDecode, CachedController, type CopySpec } from './cachedRoutines';
import type { ControllerContext } from './registry';

export interface InsightsControllerDeps {
  readonly repository: InsightsRepository;
  readonly cache: Pick<SwrCache, 'read' | 'write' | 'generation'>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class InsightsController extends CachedController<InsightsResult> {
  /** Null for a key that names no day; the build then fails instead of asking the backend. */
  private readonly date: Date | null;

  constructor(
    ctx: ControllerContext,
    private readonly deps: InsightsControllerDeps,
    /** The day key of the day, which is also the family key. */
    private readonly dayKey: string,
  ) {
    super(ctx, { cache: () => deps.cache, clock: deps.clock });
    this.date = parseDateKey(dayKey);
  }

  /** A day without cards is stored too, so it is not asked for again at every start. */
  protected copySpec(): CopySpec<InsightsResult> {
    return {
      key: SwrCache.insightsKey(this.dayKey),
      cacheClass: 'insights',
      day: this.dayKey,
      label: `insights copy of ${this.dayKey}`,
      decode: (payload) => _safeDecode(payload, (json) => InsightsResult.fromJson(json)),
      encode: (result) => result.toJson(),
    };
  }

  protected fetchValue(): Promise<InsightsResult> {
    if (this.date === null) {
      return Promise.reject(new Error(`insights: "${this.dayKey}" is not a day key`));
    }
    return this.deps.repository.insights(this.date);
  }
}
