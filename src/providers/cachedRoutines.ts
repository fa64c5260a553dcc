import { CachedResult } from '../data/cache/cachedResult';
import type { CacheClass } from '../data/cache/cachePolicy';
import type { SwrCache } from '../data/cache/swrCache';
import { log } from '../platform/log';
import { AsyncController, AsyncValue, type ControllerContext } from './registry';

/**
 * The decoder's result on a JSON object payload; nothing for any other payload or when the
 * decoder fails. A cached record that cannot be decoded therefore behaves like an empty cache.
 */
export function _safeDecode<T>(
  payload: unknown,
  decode: (json: Record<string, unknown>) => T,
): T | undefined {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
  try {
    return decode(payload as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** A value just fetched from the backend. */
export function _fresh<T>(value: T, now: Date = new Date()): CachedResult<T> {
  return new CachedResult<T>({
    data: value,
    freshness: 'fresh',
    savedAt: now,
    dataAsOf: now,
    source: 'backend',
    isRefreshing: false,
    isOffline: false,
    dirty: false,
  });
}

/**
 * The stored copy that `read` gives, with its decoded value; nothing when absent, undecodable or
 * unreadable. An unreadable copy is logged as `label` and then treated like no copy at all.
 */
export async function _readCopy<T>(
  read: () => Promise<CachedResult<unknown>>,
  decode: (json: Record<string, unknown>) => T,
  label: string,
): Promise<CachedResult<T> | undefined> {
  return _readPayload(read, (payload) => _safeDecode(payload, decode), label);
}

/** As `_readCopy`, for payloads of any JSON kind: `decode` answers nothing for an unusable one. */
export async function _readPayload<T>(
  read: () => Promise<CachedResult<unknown>>,
  decode: (payload: unknown) => T | undefined,
  label: string,
): Promise<CachedResult<T> | undefined> {
  let stored: CachedResult<unknown>;
  try {
    stored = await read();
  } catch (error) {
    log('nocturo.cache', `${label} unreadable: ${String(error)}`);
    return undefined;
  }
  if (stored.data === undefined) return undefined;
  const value = decode(stored.data);
  return value === undefined ? undefined : stored.withData(value);
}

/**
 * Stores a copy with `write`. The copy only spares a later fetch, so a failed store is logged as
 * `label` and never reaches the caller; the next fetch writes the copy again.
 */
export async function _storeCopy(write: () => Promise<void>, label: string): Promise<void> {
  try {
    await write();
  } catch (error) {
    log('nocturo.cache', `${label} not stored: ${String(error)}`);
  }
}

/**
 * The background tasks a controller has scheduled and not started yet. Each runs as a separate
 * task after the current one, so what a build returns is on screen before the task begins; the
 * ones still waiting are dropped when the controller is disposed.
 */
export class _LaterTasks {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(ctx: Pick<ControllerContext, 'onDispose'>) {
    ctx.onDispose(() => this.clear());
  }

  /** Runs `task` later, besides any task still waiting. */
  add(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, 0);
    this.timers.add(timer);
  }

  /** Runs `task` later, instead of any task still waiting. */
  replace(task: () => void): void {
    this.clear();
    this.add(task);
  }

  private clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export type CachedState<T> = AsyncValue<CachedResult<T>>;

/**
 * A background refresh of a cached controller's state. The shown data is marked refreshing while
 * the fetch runs; a result with data replaces it; a failure marks it offline. A background
 * refresh never turns the state into an error, and without shown data a failure publishes
 * nothing. `isValid` lets a controller drop a refresh that a newer build made stale.
 */
export async function _runRefresh<T>(
  fetch: () => Promise<CachedResult<T>>,
  getState: () => CachedState<T>,
  setState: (next: CachedState<T>) => void,
  isValid?: () => boolean,
): Promise<void> {
  const current = getState();
  const previous = current.hasValue ? current.value : undefined;
  if (previous) setState(AsyncValue.data(previous.copyWith({ isRefreshing: true })));

  let result: CachedResult<T>;
  try {
    result = await fetch();
  } catch {
    if (isValid && !isValid()) return;
    if (previous) {
      setState(AsyncValue.data(previous.copyWith({ isRefreshing: false, isOffline: true })));
    }
    return;
  }

  if (isValid && !isValid()) return;
  if (result.hasData) setState(AsyncValue.data(result));
  else if (previous) setState(AsyncValue.data(previous.copyWith({ isRefreshing: false })));
}

/** Where and how a cached controller keeps its copy. */
export interface CopySpec<T> {
  readonly key: string;
  readonly cacheClass: CacheClass;
  /** The day the copy belongs to: the expected day on reading, the health date on writing. */
  readonly day?: string;
  /** Names the copy in diagnostics. */
  readonly label: string;
  /** The value of a stored payload; nothing when it cannot be used. */
  decode(payload: unknown): T | undefined;
  encode(value: T): unknown;
  /** Whether a fetched value is worth storing; every value by default. */
  keep?(value: T): boolean;
}

export interface CachedControllerDeps {
  /** Called at the moment of use. A cache that can `peek` opens the screen on its copy at once. */
  readonly cache: () => Pick<SwrCache, 'read' | 'write' | 'generation'> &
    Partial<Pick<SwrCache, 'peek'>>;
  /** The current time; tests pin it. */
  readonly clock?: () => Date;
}

/**
 * A controller that loads the stale-while-revalidate way: the stored copy at once, and a fetch
 * in the background when the copy is getting old; without a copy, the fetch's result (or its
 * failure) is the first state. Every fetched value comes from the backend. Where the cache
 * answers at once (the browser), the copy is already the state of the first frame.
 */
export abstract class CachedController<T> extends AsyncController<CachedResult<T>> {
  private readonly later: _LaterTasks;
  protected readonly clock: () => Date;

  constructor(
    ctx: ControllerContext,
    protected readonly cacheDeps: CachedControllerDeps,
  ) {
    super(ctx);
    this.clock = cacheDeps.clock ?? (() => new Date());
    this.later = new _LaterTasks(ctx);
  }

  /** The copy `peek` found, for the first build to take instead of reading it again. */
  private peeked: CachedResult<T> | undefined;

  /** The copy this controller keeps; read once per load. */
  protected abstract copySpec(): CopySpec<T>;

  /** Asks the backend. */
  protected abstract fetchValue(): Promise<T>;

  /**
   * Whether a copy that its age calls fresh is out of date all the same (the backend was sent
   * newer data since it was stored); never by default.
   */
  protected isCopyOutdated(_copy: CachedResult<T>): boolean {
    return false;
  }

  /** Whether an outcome of a background refresh may still be published; always by default. */
  protected isRefreshValid(): boolean {
    return true;
  }

  /**
   * The stored copy, where the cache answers at once; the build that follows starts from it. A
   * copy that cannot be peeked (absent, undecodable, unreadable) leaves the build to read it.
   */
  protected override peek(): CachedResult<T> | undefined {
    const cache = this.cacheDeps.cache();
    if (!cache.peek) return undefined;
    const spec = this.copySpec();
    const stored = cache.peek(spec.key, spec.cacheClass, spec.day);
    const value = stored?.data === undefined ? undefined : spec.decode(stored.data);
    this.peeked = value === undefined ? undefined : stored?.withData(value);
    return this.peeked;
  }

  protected async build(): Promise<CachedResult<T>> {
    const spec = this.copySpec();
    // The build starts right after the peek: the copy it found is the one a read would find.
    const peeked = this.peeked;
    this.peeked = undefined;
    const cached =
      peeked ??
      (await _readPayload(
        () => this.cacheDeps.cache().read(spec.key, spec.cacheClass, spec.day),
        (payload) => spec.decode(payload),
        spec.label,
      ));
    if (cached === undefined) return this._fetch(spec);
    const aging = cached.freshness !== 'fresh' && cached.freshness !== 'missing';
    if (aging || this.isCopyOutdated(cached)) {
      // A separate task after the build returns, so the copy is on screen before the fetch.
      this.later.replace(() => void this._refresh(spec));
    }
    return cached;
  }

  private async _fetch(spec: CopySpec<T>): Promise<CachedResult<T>> {
    const cache = this.cacheDeps.cache();
    // Taken first: a write that straddles a sign-out's clearing is dropped by the store.
    const generation = cache.generation;
    const value = await this.fetchValue();
    if (spec.keep?.(value) ?? true) {
      // The value is shown even when the copy cannot be kept; the next fetch writes it again.
      await _storeCopy(
        () =>
          cache.write(spec.key, spec.encode(value), {
            generation,
            source: 'backend',
            healthDate: spec.day,
          }),
        spec.label,
      );
    }
    return _fresh(value, this.clock());
  }

  private async _refresh(spec: CopySpec<T>): Promise<void> {
    await this.future.catch(() => undefined);
    if (this.isDisposed) return;
    await _runRefresh(
      () => this._fetch(spec),
      () => this.state,
      (next) => this.setState(next),
      () => this.isRefreshValid(),
    );
  }
}
