/**
 * The page's local storage, read at once. The preferences store keeps its texts there under their
 * own keys, so this answers what its asynchronous read would, a few ticks sooner. A storage the
 * page may not use (a locked-down private window) reads as holding nothing.
 */
export function peekLocalStore(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
