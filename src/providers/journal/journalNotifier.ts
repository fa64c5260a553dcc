/**
 * The journal of every day shown or edited since the app started. A change is on screen at
 * once, in the cache at once (marked not yet delivered) and on its way to the backend; a day
 * whose change did not arrive stays marked in the cache and is delivered again when the day is
 * loaded, when the app starts signed in or comes back to the foreground, after a sync, and
 * before a sign-out.
 */
import { Fmt, parseDateKey } from '../../core/time/fmt';
import { SwrCache } from '../../data/cache/swrCache';
import {
  journalKindOf,
  type JournalFieldValue,
  type JournalValueField,
} from '../../core/journal/journalFields';
import {
  type JournalCategory,
  JournalCategoryX,
  JournalEntry,
  type JournalEntryFields,
} from '../../data/models/journal';
import {
  ApiJournalRepository,
  type JournalRepository,
} from '../../data/repositories/journalRepository';
import { log } from '../../platform/log';
import { StateController, type ControllerContext } from '../registry';
import { JournalLanes, type JournalSyncStatus } from './journalLanes';

export type JournalState = ReadonlyMap<string, JournalEntry>;

export interface JournalNotifierDeps {
  readonly repository: () => JournalRepository;
  readonly cache: () => SwrCache;
  /** A day's cached record was written after a send or a fetch. */
  readonly onRecordWritten: (dayKey: string) => void;
  readonly now?: () => number;
}

const SYNCED: JournalSyncStatus = 'synced';

export class JournalNotifier extends StateController<JournalState> {
  /** Days loaded, being loaded, or edited since the app started. */
  private readonly requested = new Set<string>();
  private readonly lanes: JournalLanes;
  private delivering: Promise<void> | undefined;

  constructor(
    ctx: ControllerContext,
    private readonly deps: JournalNotifierDeps,
  ) {
    super(ctx);
    this.lanes = new JournalLanes({
      save: (dayKey, entry) => this.deps.repository().save(dateOf(dayKey), entry),
      write: (dayKey, entry, status, generation) =>
        this.writeRecord(dayKey, entry, status, generation),
      settled: (dayKey) => this.deps.onRecordWritten(dayKey),
    });
  }

  initialState(): JournalState {
    return new Map();
  }

  // -------------------------------------------------------------------------------------------
  // Changes

  /** A single-choice category (stress): the option again clears it, another one replaces it. */
  toggleSingle(date: Date, category: JournalCategory, option: string): void {
    if (JournalCategoryX.isMulti(category)) return;
    const current = this._current(date);
    this._set(date, current.copyWith({ [category]: current[category] === option ? null : option }));
  }

  /** A several-choice category: the option is taken out when chosen, else added at the end. */
  toggleMulti(date: Date, category: JournalCategory, option: string): void {
    if (!JournalCategoryX.isMulti(category)) return;
    const current = this._current(date);
    const values = current.multiValues(category);
    const next = values.includes(option) ? values.filter((v) => v !== option) : [...values, option];
    this._set(date, current.withMulti(category, next));
  }

  setNote(date: Date, text: string): void {
    this.setValue(date, 'note', text);
  }

  /** Replaces the value of a field that is not chosen from options. */
  setValue<F extends JournalValueField>(date: Date, field: F, value: JournalFieldValue<F>): void {
    this._set(date, this._current(date).copyWith({ [field]: value }));
  }

  /**
   * Sends the day's entry as it stands (even unchanged, even empty) and answers whether the
   * day's record ended up delivered.
   */
  async flush(date: Date): Promise<boolean> {
    const dayKey = Fmt.dateKey(date);
    const cache = this.deps.cache();
    await this.lanes.submit(dayKey, this._current(date), cache.generation);
    try {
      const record = await cache.read(SwrCache.journalKey(dayKey), 'journal', dayKey);
      return record.syncStatus === SYNCED;
    } catch {
      return false;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  ensureLoaded(date: Date): void {
    const dayKey = Fmt.dateKey(date);
    if (this.requested.has(dayKey) || this.state.has(dayKey)) return;
    this.requested.add(dayKey);
    void this._load(date, dayKey);
  }

  private async _load(date: Date, dayKey: string): Promise<void> {
    const cache = this.deps.cache();
    const generation = cache.generation;
    // A change made from here on is newer than anything this load finds.
    const versionAtStart = this.lanes.version(dayKey);
    let cached: JournalEntry | undefined;
    let dirty = false;
    try {
      const record = await cache.read(SwrCache.journalKey(dayKey), 'journal', dayKey);
      if (record.hasData) {
        cached = ApiJournalRepository.fromJson(record.data);
        dirty = record.dirty;
      }
    } catch (error) {
      // The day stays requested: a broken record is not read again until the next start.
      log('nocturo.cache', `journal ${dayKey} unreadable: ${String(error)}`);
      return;
    }
    if (cached) {
      if (!this.state.has(dayKey)) this.publish(dayKey, cached);
      if (dirty) {
        // Not delivered yet: send it now, unless a change since (or a delivery running) will.
        const unchanged = this.lanes.version(dayKey) === versionAtStart;
        if (unchanged && !this.lanes.isBusy(dayKey)) {
          void this.lanes.submit(dayKey, this._current(date), generation);
        }
        return;
      }
    }

    let fetched: JournalEntry;
    try {
      fetched = await this.deps.repository().fetch(date);
    } catch (error) {
      log('nocturo.sync', `journal ${dayKey} not fetched: ${String(error)}`);
      if (!cached) this.requested.delete(dayKey);
      return;
    }
    const shown = this.state.get(dayKey);
    if (!shown) {
      this.publish(dayKey, fetched);
    } else if (!cached) {
      // Changes made while the day was loading were made on an empty day, so they only add to
      // what the backend holds: keep both rather than overwrite the stored day with them.
      const merged = keepStoredUnder(shown, fetched);
      if (!merged.equals(shown)) this._set(date, merged);
    }
    if (fetched.hasContent) {
      await this.lanes.writeUnlessChanged(dayKey, versionAtStart, () =>
        this.writeRecord(dayKey, fetched, SYNCED, generation),
      );
      this.deps.onRecordWritten(dayKey);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Delivery of what is still owed to the backend

  /**
   * Sends every day whose cached record is not delivered, one send at a time per day; a day
   * already on its way is left to its own send. Joins a pass that is running.
   */
  deliverDirtyDays(): Promise<void> {
    if (!this.delivering) {
      this.delivering = this._deliverDirtyDays().finally(() => {
        this.delivering = undefined;
      });
    }
    return this.delivering;
  }

  private async _deliverDirtyDays(): Promise<void> {
    const cache = this.deps.cache();
    const sends: Promise<void>[] = [];
    for (const dayKey of await cache.journalDays()) {
      if (parseDateKey(dayKey) === null || this.lanes.isBusy(dayKey)) continue;
      const generation = cache.generation;
      const versionBefore = this.lanes.version(dayKey);
      let entry: JournalEntry;
      try {
        const record = await cache.read(SwrCache.journalKey(dayKey), 'journal', dayKey);
        if (!record.dirty || !record.hasData) continue;
        // The day as shown is its newest state; the cached copy when it is not shown.
        entry = this.state.get(dayKey) ?? ApiJournalRepository.fromJson(record.data);
      } catch (error) {
        log('nocturo.cache', `journal ${dayKey} unreadable: ${String(error)}`);
        continue;
      }
      // A change while the record was read is on its way already, and newer.
      if (this.lanes.version(dayKey) !== versionBefore || this.lanes.isBusy(dayKey)) continue;
      sends.push(this.lanes.submit(dayKey, entry, generation));
    }
    await Promise.all(sends);
  }

  /** Days whose cached record holds a change the backend has not confirmed. */
  async undeliveredCount(): Promise<number> {
    const cache = this.deps.cache();
    let count = 0;
    for (const dayKey of await cache.journalDays()) {
      try {
        const record = await cache.read(SwrCache.journalKey(dayKey), 'journal', dayKey);
        if (record.dirty) count += 1;
      } catch {
        // an unreadable record holds nothing that could be delivered
      }
    }
    return count;
  }

  /** Delivers what it can before `deadlineMs` (on the `Date.now` clock); counts what is left. */
  async flushBeforeSignOut(deadlineMs: number): Promise<{ undelivered: number }> {
    const now = this.deps.now ?? Date.now;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, Math.max(0, deadlineMs - now()));
    });
    const delivered = this.deliverDirtyDays().then(() => this.lanes.idle());
    await Promise.race([delivered, timeUp]);
    clearTimeout(timer);
    return { undelivered: await this.undeliveredCount() };
  }

  // -------------------------------------------------------------------------------------------
  // Private steps

  private _current(date: Date): JournalEntry {
    return this.state.get(Fmt.dateKey(date)) ?? this.deps.repository().entry(date);
  }

  private _set(date: Date, entry: JournalEntry): void {
    const dayKey = Fmt.dateKey(date);
    this.requested.add(dayKey);
    this.publish(dayKey, entry);
    void this.lanes.submit(dayKey, entry, this.deps.cache().generation);
  }

  private publish(dayKey: string, entry: JournalEntry): void {
    const next = new Map(this.state);
    next.set(dayKey, entry);
    this.setState(next);
  }

  private writeRecord(
    dayKey: string,
    entry: JournalEntry,
    status: JournalSyncStatus,
    generation: number,
  ): Promise<void> {
    return this.deps
      .cache()
      .write(SwrCache.journalKey(dayKey), ApiJournalRepository.toJson(entry), {
        generation,
        source: 'local',
        healthDate: dayKey,
        dirty: status !== SYNCED,
        syncStatus: status,
      });
  }
}

/**
 * The stored day with changes made before it was shown: the chosen options of both (the stored
 * ones first), the stress and the note of the changes where they set one.
 */
export function keepStoredUnder(changed: JournalEntry, stored: JournalEntry): JournalEntry {
  const [now, before]: readonly JournalEntryFields[] = [changed, stored];
  return JournalEntry.build((field) =>
    journalKindOf(field).keepStoredUnder(now[field], before[field]),
  );
}

function dateOf(dayKey: string): Date {
  const date = parseDateKey(dayKey);
  if (!date) throw new Error(`not a day key: ${dayKey}`);
  return date;
}
