import { afterFirstScreen } from '../platform/afterFirstScreen';
import type { LaterModules } from './laterModules';

let loading: Promise<LaterModules> | undefined;

/**
 * The later part of the app (see laterModules.ts), a chunk of its own fetched at its first use.
 * One load for every part; a load that fails (no network) is tried again at the next use.
 *
 * The first fetch waits for the page's first idle moment. Asked for while Today's first screen is
 * drawn (the band's state for its banner, the first sync), the chunk arrived during that frame and
 * its script (some 8 ms of compiling and caching) ran right after it, before the page could
 * answer anything; at the first idle moment it runs once the first screen is on show.
 */
export function loadLater(): Promise<LaterModules> {
  loading ??= afterFirstScreen(() => import('./laterModules')).then(
    (chunk) => chunk.laterModules,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
