/**
 * Today's picture for the Today tab. It opens at once from the local copy when there is one,
 * then brings the day up to date through the sync coordinator in the background; without a
 * copy it falls back to the backend's stored day, a forced sync, and finally a direct band read.
 */
import type { TodayActivitySyncer } from '../../data/sync/todayActivitySyncer';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricsRepository } from '../../data/repositories/metricsRepository';
import type { SyncCoordinator } from '../../sync/syncCoordinator';
import type { SyncResult } from '../../sync/syncTypes';
import { _LaterTasks } from '../cachedRoutines';
import { AsyncController, AsyncValue, type ControllerContext } from '../registry';
import type { SwrCache } from '../../data/cache/swrCache';
import { _loadCache, _maybeCache, _peekCache, type CachedDay } from './cachedToday';
import { _emptyToday } from './emptyDays';

/**
 * What a refresh the user asked for came to, so that the screen can say when nothing was
 * reached: the day on screen and its freshness text stay as they were then.
 */
export type TodayRefreshReport =
  /** A newer day is on screen. */
  | 'updated'
  /** The day on screen is as new as it gets (just synced, or fresh). */
  | 'upToDate'
  /** The band is not connected: nothing could be read. */
  | 'bandUnreachable'
  /** The sync failed: neither the band's day nor the backend was reached. */
  | 'failed';

function reportOf(outcome: SyncResult['outcome']): TodayRefreshReport {
  switch (outcome) {
    case 'completedData':
      return 'updated';
    case 'gatedNoConnection':
    case 'gatedSdkNotReady':
      return 'bandUnreachable';
    case 'failed':
      return 'failed';
    default:
      return 'upToDate';
  }
}

export interface TodayControllerDeps {
  /** Each supplier is called at the moment of use. */
  readonly cache: () => SwrCache;
  readonly metrics: () => MetricsRepository;
  readonly coordinator: () => Pick<SyncCoordinator, 'maybeSyncToday'>;
  /** Nothing when the app has no syncer (then yesterday is simply not settled). */
  readonly activitySyncer: () => Pick<TodayActivitySyncer, 'finalizeYesterdayOnce'> | undefined;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

export class TodayController extends AsyncController<DayMetrics> {
  private readonly clock: () => Date;
  private readonly later: _LaterTasks;
  /**
   * The day behind each copy this controller marked as refreshing. A refresh that starts while
   * another is still waiting finds the marked copy on screen; it must restore the day itself, or
   * the refreshing mark would outlive both refreshes.
   */
  private readonly unmarked = new WeakMap<DayMetrics, DayMetrics>();
  /** Refreshes under way; each applies its own outcome. */
  private refreshes = 0;

  constructor(
    ctx: ControllerContext,
    private readonly deps: TodayControllerDeps,
  ) {
    super(ctx);
    this.clock = deps.clock ?? (() => new Date());
    this.later = new _LaterTasks(ctx);
  }

  /** The copy `peek` read, for the first build to take instead of reading it again. */
  private peeked: CachedDay | undefined;

  /** The stored copy, where it can be read at once: the page opens on it, the build follows. */
  protected override peek(): DayMetrics | undefined {
    const now = this.clock();
    this.peeked = _peekCache(this.deps.cache(), now, now);
    return this.peeked?.day;
  }

  protected async build(): Promise<DayMetrics> {
    const now = this.clock();

    // The build starts right after the peek: the copy it read is the one a read would find.
    const peeked = this.peeked;
    this.peeked = undefined;
    const cached = peeked ?? (await _loadCache(this.deps.cache(), now, now));
    if (cached !== undefined) {
      // A fresh copy (at most five minutes old) is shown as it is.
      if (cached.needsRefresh) this._scheduleLiveRefresh();
      return cached.day;
    }

    const backend = await this.deps.metrics().backendDay(now);
    if (backend) {
      this._scheduleLiveRefresh();
      return backend.copyWith({ loadSource: 'backend', freshness: 'stale' });
    }

    const result = await this.deps.coordinator().maybeSyncToday('screenEnter', { force: true });
    if (result.outcome === 'completedData') {
      const synced = await _loadCache(this.deps.cache(), now, now);
      if (synced !== undefined) return synced.day;
    }

    // Read before the band is asked, so a read that outlives a sign-out is not cached.
    const generation = this.deps.cache().generation;
    const day = await this.deps.metrics().dayMetrics(now);
    await this._maybeCache(day, generation);
    return day.copyWith({ loadSource: 'ble', freshness: 'fresh', dataAsOfUtc: this.clock() });
  }

  /** The Today screen's refresh: a forced sync. Never fails; says what it came to. */
  async refresh(): Promise<TodayRefreshReport> {
    let previous: DayMetrics | undefined;
    this.refreshes++;
    try {
      await this._settled();
      previous = this._currentData();
      if (previous) this._publish(this._refreshing(previous));
      const result = await this.deps.coordinator().maybeSyncToday('pullToRefresh', { force: true });
      if (result.outcome === 'completedData') {
        await this._applySyncResult(result, previous);
        return 'updated';
      }
      const shared = await this._storedByOtherRun(result, previous);
      if (shared) {
        this._publish(shared);
        return 'updated';
      }
      if (previous?.hasAnyData) {
        this._publish(previous.copyWith({ sync: { kind: 'unreachable' } }));
      } else {
        this._publish(previous ?? this._currentData() ?? _emptyToday(this.clock()));
      }
      return reportOf(result.outcome);
    } catch {
      if (previous) this._publish(previous);
      return 'failed';
    } finally {
      this.refreshes--;
    }
  }

  /**
   * A sync that this controller did not start (the return to the foreground, the device
   * screen) stored a newer day: show it. A refresh under way applies its own outcome instead.
   */
  async adoptStoredDay(): Promise<void> {
    if (this.isDisposed || this.refreshes > 0 || !this.state.hasValue) return;
    const shown = this._currentData();
    const stored = await this._newerStoredDay(shown);
    if (stored && this.refreshes === 0) this._publish(stored);
  }

  /**
   * A call that joined a run started by someone else learns only `deduped`; the run may still
   * have stored a newer day, which the stored record's time tells.
   */
  private async _storedByOtherRun(
    result: SyncResult,
    previous: DayMetrics | undefined,
  ): Promise<DayMetrics | undefined> {
    if (result.outcome !== 'deduped') return undefined;
    return this._newerStoredDay(previous);
  }

  private async _newerStoredDay(shown: DayMetrics | undefined): Promise<DayMetrics | undefined> {
    const now = this.clock();
    const stored = await _loadCache(this.deps.cache(), now, now);
    const savedAt = stored?.day.savedAt?.getTime();
    if (stored === undefined || savedAt === undefined) return undefined;
    const shownAt = shown?.savedAt?.getTime();
    return shownAt === undefined || savedAt > shownAt ? stored.day : undefined;
  }

  /**
   * A separate task after the build returns, so the copy is on screen before the sync starts.
   */
  private _scheduleLiveRefresh(): void {
    this.later.replace(() => void this._liveRefresh());
  }

  private async _liveRefresh(): Promise<void> {
    let previous: DayMetrics | undefined;
    this.refreshes++;
    try {
      await this._settled();
      previous = this._currentData();
      if (previous) this._publish(this._refreshing(previous));
      const result = await this.deps.coordinator().maybeSyncToday('screenEnter');
      await this._applySyncResult(result, previous);
    } catch {
      // Leave the day as it was before the refresh started.
      if (previous) this._publish(previous);
    } finally {
      this.refreshes--;
    }
    void this._finalizeYesterdayBestEffort();
  }

  private async _applySyncResult(
    result: SyncResult,
    previous: DayMetrics | undefined,
  ): Promise<void> {
    const shared = await this._storedByOtherRun(result, previous);
    if (shared) {
      this._publish(shared);
      return;
    }
    // Otherwise only a sync with data has stored something new.
    if (result.outcome === 'completedData') {
      const now = this.clock();
      const synced = await _loadCache(this.deps.cache(), now, now);
      if (synced !== undefined) {
        this._publish(synced.day);
        return;
      }
    }
    // Clears the refreshing mark and label.
    if (previous) this._publish(previous);
  }

  private async _maybeCache(day: DayMetrics, generation: number): Promise<void> {
    try {
      await _maybeCache(this.deps.cache(), day, generation);
    } catch {
      // The day is still shown; it is simply not kept for the next start.
    }
  }

  private async _finalizeYesterdayBestEffort(): Promise<void> {
    try {
      const syncer = this.deps.activitySyncer();
      if (syncer) await syncer.finalizeYesterdayOnce(this.clock());
    } catch {
      // Best effort: yesterday is settled by a later refresh.
    }
  }

  /**
   * Lets a build in progress finish first, whatever its outcome. A controller made by an
   * invalidation just now starts its build on the next microtask; asked before that, `future`
   * would still give the old day, so that turn is awaited first.
   */
  private async _settled(): Promise<void> {
    await Promise.resolve();
    await this.future.catch(() => undefined);
  }

  /** The shown day, without the refreshing mark of a refresh still under way. */
  private _currentData(): DayMetrics | undefined {
    const state = this.state;
    if (!state.hasValue || state.value === undefined) return undefined;
    return this.unmarked.get(state.value) ?? state.value;
  }

  private _refreshing(day: DayMetrics): DayMetrics {
    const marked = day.copyWith({ sync: { kind: 'refreshing' }, isRefreshing: true });
    this.unmarked.set(marked, day);
    return marked;
  }

  private _publish(day: DayMetrics): void {
    this.setState(AsyncValue.data(day));
  }
}
