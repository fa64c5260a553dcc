import { CachedResult } from '../data/cache/cachedResult';
import { AsyncValue } from './registry';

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
