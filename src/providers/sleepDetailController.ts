/**
 * The sleep detail of one night for the sleep view: the stored copy at once, a band read in the
 * background when the copy is getting old, and for today a second try through the sync
 * coordinator when the band had nothing yet (tonight's night may still be on its way).
 */
import { Fmt, parseDateKey } from '../core/time/fmt';
import { CachedResult } from '../data/cache/cachedResult';
import { SwrCache } from '../data/cache/swrCache';
import { SleepDetail } from '../data/models/sleepDetail';
import type { SleepRepository } from '../data/repositories/sleepRepository';
import { log } from '../platform/log';
import type { SyncCoordinator } from '../sync/syncCoordinator';
import { _LaterTasks, _readCopy, _runRefresh, _storeCopy } from './cachedRoutines';
import { AsyncController, AsyncValue, type ControllerContext } from './registry';

/**
 * When the automatic refetch of a day last started. A sync that brings data rebuilds every
 * sleep detail; without this, a day with readings but no night would refetch again after each
 * of its own syncs, for as long as the view stays open.
 */
export class SleepRefetchLedger {
  private readonly started = new Map<string, number>();

  /** Notes a start at `now` unless one started less than `windowMs` before; says which. */
  tryStart(dayKey: string, now: Date, windowMs: number): boolean {
    const last = this.started.get(dayKey);
    const elapsed = last === undefined ? Infinity : now.getTime() - last;
    if (elapsed >= 0 && elapsed < windowMs) return false;
    this.started.set(dayKey, now.getTime());
    return true;
  }
}

/** The throttle window of the screenEnter trigger: a forced sync more often gains nothing. */
export const SLEEP_REFETCH_WINDOW_MS = 300_000;

export interface SleepDetailControllerDeps {
  /** Each supplier is called at the moment of use. */
  readonly repository: () => Pick<SleepRepository, 'sleepDetail'>;
  readonly cache: () => Pick<SwrCache, 'read' | 'write' | 'generation'>;
  readonly coordinator: () => Pick<SyncCoordinator, 'maybeSyncToday'>;
  readonly ledger: SleepRefetchLedger;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class SleepDetailController extends AsyncController<CachedResult<SleepDetail>> {
  private readonly clock: () => Date;
  /** Null for a key that names no day; the build then fails instead of asking the band. */
  private readonly date: Date | null;
  private readonly later: _LaterTasks;

  constructor(
    ctx: ControllerContext,
    private readonly deps: SleepDetailControllerDeps,
    /** The day key of the night's date, which is also the family key. */
    private readonly dayKey: string,
  ) {
    super(ctx);
    this.date = parseDateKey(dayKey);
    this.clock = deps.clock ?? (() => new Date());
    this.later = new _LaterTasks(ctx);
  }

  private get key(): string {
    return SwrCache.sleepDetailKey(this.dayKey);
  }

  private get isToday(): boolean {
    return this.dayKey === Fmt.dateKey(this.clock());
  }

  protected async build(): Promise<CachedResult<SleepDetail>> {
    const cached = await this._readCache();
    if (cached === undefined) {
      const fetched = await this._fetch();
      if (fetched.data?.hasData !== true && this.isToday && this._mayRefetch()) {
        this._later(() => this._autoRefetch());
        return fetched.copyWith({ isRefreshing: true });
      }
      return fetched;
    }
    if (cached.freshness !== 'fresh' && cached.freshness !== 'missing') {
      this._later(() => this._refresh());
    }
    return cached;
  }

  /** The stored night with its decoded detail; nothing when absent, unreadable or undecodable. */
  private _readCache(): Promise<CachedResult<SleepDetail> | undefined> {
    return _readCopy(
      () => this.deps.cache().read(this.key, 'sleepDetail', this.dayKey),
      (json) => SleepDetail.fromJson(json),
      `sleep copy of ${this.dayKey}`,
    );
  }

  private async _fetch(): Promise<CachedResult<SleepDetail>> {
    if (this.date === null) throw new Error(`sleep detail: "${this.dayKey}" is not a day key`);
    const cache = this.deps.cache();
    const generation = cache.generation;
    const detail = await this.deps.repository().sleepDetail(this.date);
    // An empty night never overwrites a stored one; a night under way is read again until it
    // has ended.
    if (detail.hasData && !detail.ongoing) await this._store(cache, detail, generation);
    const now = this.clock();
    return new CachedResult<SleepDetail>({
      data: detail,
      freshness: detail.hasData ? 'fresh' : 'missing',
      savedAt: now,
      dataAsOf: now,
      isRefreshing: false,
      isOffline: false,
      source: 'ble',
    });
  }

  /** The night is shown even when the copy cannot be kept; the next read stores it again. */
  private _store(
    cache: Pick<SwrCache, 'write'>,
    detail: SleepDetail,
    generation: number,
  ): Promise<void> {
    return _storeCopy(
      () =>
        cache.write(this.key, detail.toJson(), {
          generation,
          source: 'ble',
          healthDate: this.dayKey,
        }),
      `sleep copy of ${this.dayKey}`,
    );
  }

  private _mayRefetch(): boolean {
    return this.deps.ledger.tryStart(this.dayKey, this.clock(), SLEEP_REFETCH_WINDOW_MS);
  }

  /** A separate task after the build has published, so its result is on screen first. */
  private _later(task: () => Promise<void>): void {
    this.later.add(
      () =>
        void this.future
          .catch(() => undefined)
          .then(() => (this.isDisposed ? undefined : task()))
          .catch(() => undefined),
    );
  }

  private _refresh(): Promise<void> {
    return _runRefresh(
      () => this._fetch(),
      () => this.state,
      (next) => this.setState(next),
    );
  }

  /**
   * A forced sync of today, then the stored night. A sync with data also rebuilds this entry,
   * which reads the stored night by itself; this path covers the rest.
   */
  private async _autoRefetch(): Promise<void> {
    const generation = this.deps.cache().generation;
    const shown = this.state.value;
    try {
      await this.deps.coordinator().maybeSyncToday('screenEnter', { force: true });
      // The cache was cleared meanwhile (a sign-out): what it held is no longer ours to show.
      if (this.deps.cache().generation !== generation) return;
      const cached = await this._readCache();
      if (cached === undefined || cached.data?.hasData !== true) {
        if (shown) this.setState(AsyncValue.data(shown.copyWith({ isRefreshing: false })));
        return;
      }
      this.setState(AsyncValue.data(cached));
    } catch (error) {
      log('nocturo.sync', `sleep refetch of ${this.dayKey} ended: ${String(error)}`);
    }
  }
}
