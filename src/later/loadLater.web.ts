import type { LaterModules } from './laterModules';

let loading: Promise<LaterModules> | undefined;

/**
 * The later part of the app (see laterModules.ts), a chunk of its own fetched at its first use.
 * One load for every part; a load that fails (no network) is tried again at the next use.
 */
export function loadLater(): Promise<LaterModules> {
  loading ??= import('./laterModules').then(
    (chunk) => chunk.laterModules,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
