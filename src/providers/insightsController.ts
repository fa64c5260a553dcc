/**
 * The advice cards of one day for the screens: the local copy at once, then the backend's in the
 * background when the copy is getting old. Without a copy the first answer comes from the backend.
 */
import { parseDateKey } from '../core/time/fmt';
import type { CachedResult } from '../data/cache/cachedResult';
import { SwrCache } from '../data/cache/swrCache';
import { InsightsResult } from '../data/models/insights';
import type { InsightsRepository } from '../data/repositories/insightsRepository';
import { _fresh, _LaterTasks, _readCopy, _runRefresh, _storeCopy } from './cachedRoutines';
import { AsyncController, type ControllerContext } from './registry';

export interface InsightsControllerDeps {
  readonly repository: InsightsRepository;
  readonly cache: Pick<SwrCache, 'read' | 'write' | 'generation'>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class InsightsController extends AsyncController<CachedResult<InsightsResult>> {
  private readonly clock: () => Date;
  /** Null for a key that names no day; the build then fails instead of asking the backend. */
  private readonly date: Date | null;
  private readonly later: _LaterTasks;

  constructor(
    ctx: ControllerContext,
    private readonly deps: InsightsControllerDeps,
    /** The day key of the day, which is also the family key. */
    private readonly dayKey: string,
  ) {
    super(ctx);
    this.date = parseDateKey(dayKey);
    this.clock = deps.clock ?? (() => new Date());
    this.later = new _LaterTasks(ctx);
  }

  private get key(): string {
    return SwrCache.insightsKey(this.dayKey);
  }

  protected async build(): Promise<CachedResult<InsightsResult>> {
    const cached = await this._readCache();
    if (cached === undefined) return this._fetch();
    if (cached.freshness !== 'fresh' && cached.freshness !== 'missing') this._scheduleRefresh();
    return cached;
  }

  /** The stored copy with its decoded cards; nothing when absent, unreadable or undecodable. */
  private _readCache(): Promise<CachedResult<InsightsResult> | undefined> {
    return _readCopy(
      () => this.deps.cache.read(this.key, 'insights', this.dayKey),
      (json) => InsightsResult.fromJson(json),
      `insights copy of ${this.dayKey}`,
    );
  }

  private async _fetch(): Promise<CachedResult<InsightsResult>> {
    if (this.date === null) throw new Error(`insights: "${this.dayKey}" is not a day key`);
    const generation = this.deps.cache.generation;
    const result = await this.deps.repository.insights(this.date);
    await this._store(result, generation);
    return _fresh(result, this.clock());
  }

  /**
   * The cards are shown even when the copy cannot be kept; the next fetch writes it again. A day
   * without cards is stored too, so it is not asked for again at every start.
   */
  private _store(result: InsightsResult, generation: number): Promise<void> {
    return _storeCopy(
      () =>
        this.deps.cache.write(this.key, result.toJson(), {
          generation,
          source: 'backend',
          healthDate: this.dayKey,
        }),
      `insights copy of ${this.dayKey}`,
    );
  }

  /** A separate task after the build returns, so the copy is on screen before the fetch. */
  private _scheduleRefresh(): void {
    this.later.replace(() => void this._refresh());
  }

  private async _refresh(): Promise<void> {
    await this.future.catch(() => undefined);
    await _runRefresh(
      () => this._fetch(),
      () => this.state,
      (next) => this.setState(next),
    );
  }
}
