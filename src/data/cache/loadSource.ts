/** Where the data on screen came from: the local cache, the band just now, the backend, nowhere. */
export const LOAD_SOURCES = ['cache', 'ble', 'backend', 'none'] as const;
export type LoadSource = (typeof LOAD_SOURCES)[number];

/**
 * The load source of a cached record, from its "source" text. Only the band and the backend are
 * named; anything else ("local", an unknown word, nothing) is simply the cache.
 */
export function loadSourceOfCacheSource(source: string | undefined): LoadSource {
  if (source === 'ble') return 'ble';
  if (source === 'backend') return 'backend';
  return 'cache';
}
