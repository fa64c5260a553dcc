import { CachedResult } from '../data/cache/cachedResult';
import { log } from '../platform/log';
import { AsyncValue, type ControllerContext } from './registry';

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
  let stored: CachedResult<unknown>;
  try {
    stored = await read();
  } catch (error) {
    log('nocturo.cache', `${label} unreadable: ${String(error)}`);
    return undefined;
  }
  const value = _safeDecode(stored.data, decode);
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
