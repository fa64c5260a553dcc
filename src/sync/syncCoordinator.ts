/**
 * The single gate for pulling today's data from the band. Every place that wants a sync asks
 * here; the coordinator decides whether a band read runs at all, lets concurrent callers for the
 * same day share one run, caches a day that came back with data and tells the app about it.
 */
import { Fmt } from '../core/time/fmt';
import type { QcBandChannel } from '../data/bridge/qcBandChannel';
import { SwrCache } from '../data/cache/swrCache';
import type { DayMetrics } from '../data/models/dayMetrics';
import { log } from '../platform/log';
import { RetryOnConnect } from './retryOnConnect';
import { writeTodayRecord } from './todayRecord';
import { SyncResult, SyncState, SyncTrigger, type SyncOutcome } from './syncTypes';

export interface SyncCoordinator {
  /**
   * Answers what became of the request; never fails. `force` skips the throttle and the
   * fresh-cache skip, but still shares a run in flight and still needs a connected band.
   */
  maybeSyncToday(trigger: SyncTrigger, options?: { force?: boolean }): Promise<SyncResult>;
  /** The coordinator's record of its activity. */
  readonly state: SyncState;
  dispose(): void;
}

/** What the coordinator needs of the day assembly. */
export interface SyncDaySource {
  dayMetrics(date: Date): Promise<DayMetrics>;
}

/** What the coordinator needs of the band channel. */
export type SyncBandLink = Pick<QcBandChannel, 'connectionState'>;

export type SyncCache = Pick<SwrCache, 'read' | 'write' | 'generation'>;

export interface SyncCoordinatorDeps {
  /** Each supplier is called at the moment of use, so a replaced collaborator is picked up. */
  readonly metricsRepository: () => SyncDaySource;
  readonly cache: () => SyncCache;
  readonly bandChannel: () => SyncBandLink;
  readonly deviceId: () => Promise<string>;
  /** Told about each day that a run brought with data, after it was cached. */
  readonly onData: (day: DayMetrics) => void | Promise<void>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
  /**
   * When given, a sync refused at the connection gate while a bound band is still connecting,
   * within `windowMs` of the coordinator's creation, runs once as soon as the band is usable.
   */
  readonly retryOnConnect?: { readonly windowMs: number; readonly pollMs: number };
}

/** What the connection gate found: nothing when the band may be read. */
interface GateRefusal {
  readonly outcome: 'gatedNoConnection' | 'gatedSdkNotReady';
  /** A band is bound (or its state could not be read yet), so it may still come up. */
  readonly mayConnect: boolean;
}

/** The text that names one run: the cache generation, the installation and the local day. */
export function syncKey(generation: number | string, deviceId: string, now: Date): string {
  return `today:${generation}:${deviceId}:${Fmt.dateKey(now)}`;
}

export class SyncCoordinatorImpl implements SyncCoordinator {
  private readonly inFlight = new Map<string, Promise<SyncResult>>();
  private readonly lastStart = new Map<SyncTrigger, number>();
  private _state: SyncState = SyncState.initial;
  private readonly clock: () => Date;
  private readonly retry: RetryOnConnect | undefined;
  /** The trigger of the first refused sync, which the retry repeats. */
  private refusedTrigger: SyncTrigger | undefined;

  constructor(private readonly deps: SyncCoordinatorDeps) {
    this.clock = deps.clock ?? (() => new Date());
    const timing = deps.retryOnConnect;
    this.retry =
      timing === undefined
        ? undefined
        : new RetryOnConnect({
            ...timing,
            startedAtMs: this.clock().getTime(),
            now: () => this.clock().getTime(),
            isUsable: async () => (await this._connectionGate()) === undefined,
            run: () => this._runRefused(),
          });
  }

  get state(): SyncState {
    return this._state;
  }

  async maybeSyncToday(
    trigger: SyncTrigger,
    { force = false }: { force?: boolean } = {},
  ): Promise<SyncResult> {
    const now = this.clock();
    if (!force && this._isThrottled(trigger, now)) return SyncResult.outcome('throttled');

    const deviceId = await this._deviceId();
    const key = syncKey(this._generationText(), deviceId, now);

    const pending = this.inFlight.get(key);
    if (pending !== undefined) {
      await pending.catch(() => undefined);
      return SyncResult.outcome('deduped');
    }

    // Counted from the start, so the window runs from when the previous run began, not ended.
    this.lastStart.set(trigger, now.getTime());
    const run = this._runGuardedSync(trigger, force, now).finally(() => {
      if (this.inFlight.get(key) === run) this.inFlight.delete(key);
    });
    this.inFlight.set(key, run);
    return run;
  }

  dispose(): void {
    this.retry?.dispose();
  }

  /**
   * Forced: the refused call had already passed its throttle and the fresh-cache check, and its
   * own start now throttles the same trigger.
   */
  private async _runRefused(): Promise<void> {
    const trigger = this.refusedTrigger ?? 'screenEnter';
    log('nocturo.sync', `${trigger}: band connected, running the refused sync`);
    const result = await this.maybeSyncToday(trigger, { force: true });
    log('nocturo.sync', `${trigger}: refused sync ran: ${result.outcome}`);
  }

  private _armRetry(trigger: SyncTrigger, refusal: GateRefusal): void {
    if (this.retry === undefined || !refusal.mayConnect) return;
    if (!this.retry.waiting) this.refusedTrigger = trigger;
    this.retry.arm();
  }

  private _isThrottled(trigger: SyncTrigger, now: Date): boolean {
    const last = this.lastStart.get(trigger);
    if (last === undefined) return false;
    const elapsed = now.getTime() - last;
    // A negative difference means the clock went back; that must not lock syncs out.
    return elapsed >= 0 && elapsed < SyncTrigger.throttleWindowMs(trigger);
  }

  private async _deviceId(): Promise<string> {
    try {
      return await this.deps.deviceId();
    } catch {
      return '';
    }
  }

  private _generation(): number {
    return this.deps.cache().generation;
  }

  private _generationText(): string {
    try {
      return String(this._generation());
    } catch {
      // Without a cache the run cannot store anything either; it still gets a stable key.
      return '';
    }
  }

  /** Records how a run ended (and that none is under way any more) and answers with it. */
  private _finish(outcome: SyncOutcome, endsAssembly = false): SyncResult {
    this._state = this._state.copyWith(
      endsAssembly ? { inFlight: false, lastOutcome: outcome } : { lastOutcome: outcome },
    );
    return SyncResult.outcome(outcome);
  }

  private async _runGuardedSync(
    trigger: SyncTrigger,
    force: boolean,
    now: Date,
  ): Promise<SyncResult> {
    if (!force && (await this._todayIsFresh(now))) return this._finish('skippedFresh');

    const gate = await this._connectionGate();
    if (gate !== undefined) {
      log('nocturo.sync', `${trigger}: ${gate.outcome}`);
      this._armRetry(trigger, gate);
      return this._finish(gate.outcome);
    }

    try {
      this._state = this._state.copyWith({
        inFlight: true,
        activeTrigger: trigger,
        lastAttemptUtc: this.clock(),
      });
      const generation = this._generation();
      const day = await this.deps.metricsRepository().dayMetrics(now);
      if (!day.hasAnyData) return this._finish('completedNoData', true);
      await this._storeToday(day, generation);
      await this._notify(day);
      this._state = this._state.withSuccess(trigger, this.clock());
      return SyncResult.outcome('completedData');
    } catch (error) {
      log('nocturo.sync', `${trigger}: day assembly failed: ${String(error)}`);
      return this._finish('failed', true);
    }
  }

  private async _todayIsFresh(now: Date): Promise<boolean> {
    try {
      const record = await this.deps.cache().read(SwrCache.todayKey, 'today', Fmt.dateKey(now));
      return record.freshness === 'fresh';
    } catch {
      return false;
    }
  }

  /** Undefined when the band may be read; otherwise the outcome that stops the run. */
  private async _connectionGate(): Promise<GateRefusal | undefined> {
    try {
      const state = await this.deps.bandChannel().connectionState();
      if (state.connected && state.sdkReady) return undefined;
      if (state.physicalConnected && !state.sdkReady) {
        return { outcome: 'gatedSdkNotReady', mayConnect: true };
      }
      return { outcome: 'gatedNoConnection', mayConnect: state.bound };
    } catch {
      // Shortly after the start the band service may not answer yet.
      return { outcome: 'gatedNoConnection', mayConnect: true };
    }
  }

  private async _storeToday(day: DayMetrics, generation: number): Promise<void> {
    try {
      // The generation noted before the assembly: a clear meanwhile drops this write.
      await writeTodayRecord(this.deps.cache(), day, generation);
    } catch (error) {
      log('nocturo.sync', `today record not written: ${String(error)}`);
    }
  }

  private async _notify(day: DayMetrics): Promise<void> {
    try {
      await this.deps.onData(day);
    } catch {
      // The day is cached; a failing listener must not turn the sync into a failure.
    }
  }
}
