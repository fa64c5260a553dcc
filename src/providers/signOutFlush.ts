/**
 * Work that must reach the backend before the tokens go: a sign-out first asks every registered
 * flush to deliver what it still holds (journal changes, say), for a short time only, so a
 * sign-out without a connection is not held up.
 */
import { log } from '../platform/log';
import { simpleState, type Store } from './registry';

export interface BeforeSignOutFlush {
  /** For diagnostics. */
  readonly name: string;
  /** How many entries have not reached the backend yet. */
  undelivered(): number | Promise<number>;
  /**
   * Tries to deliver them before `deadlineMs` (a time on the `Date.now` clock) and answers how
   * many are still undelivered. A flush that runs past the deadline is no longer waited for.
   */
  flush(deadlineMs: number): Promise<{ readonly undelivered: number }>;
}

export interface SignOutFlushOutcome {
  /** Entries the finished flushes could not deliver. */
  readonly undelivered: number;
  /** Flushes that failed or did not finish in time; what they hold is not counted above. */
  readonly unfinished: readonly string[];
}

/** How long a sign-out waits for the flushes, all of them together. */
export const SIGN_OUT_FLUSH_LIMIT_MS = 3000;

export const beforeSignOutFlushesProvider = simpleState<readonly BeforeSignOutFlush[]>(
  'beforeSignOutFlushesProvider',
  [],
);

/** Adds a flush to the store's list; returns the function that takes it out again. */
export function registerBeforeSignOutFlush(store: Store, flush: BeforeSignOutFlush): () => void {
  store.set(beforeSignOutFlushesProvider.atom, (list) => [...list, flush]);
  return () =>
    store.set(beforeSignOutFlushesProvider.atom, (list) => list.filter((f) => f !== flush));
}

/**
 * How many entries a sign-out now could leave undelivered, for the warning before it. A count
 * that fails is left out (and logged) rather than blocking the sign-out.
 */
export async function undeliveredBeforeSignOut(store: Store): Promise<number> {
  const counts = await Promise.all(
    store.get(beforeSignOutFlushesProvider.atom).map(async (flush) => {
      try {
        const n = await flush.undelivered();
        return Number.isFinite(n) && n > 0 ? n : 0;
      } catch (error) {
        log('nocturo.api', `undelivered count of ${flush.name} failed: ${String(error)}`);
        return 0;
      }
    }),
  );
  return counts.reduce((sum, n) => sum + n, 0);
}

/** Runs every flush at once, waits at most `limitMs`, never fails. */
export async function runBeforeSignOutFlushes(
  store: Store,
  limitMs: number = SIGN_OUT_FLUSH_LIMIT_MS,
  now: () => number = Date.now,
): Promise<SignOutFlushOutcome> {
  const flushes = store.get(beforeSignOutFlushesProvider.atom);
  if (flushes.length === 0) return { undelivered: 0, unfinished: [] };
  const deadline = now() + limitMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<'timeUp'>((resolve) => {
    timer = setTimeout(() => resolve('timeUp'), limitMs);
  });
  const results = await Promise.all(
    flushes.map(async (flush) => {
      try {
        const result = await Promise.race([flush.flush(deadline), timeUp]);
        if (result === 'timeUp') return { name: flush.name, undelivered: undefined };
        const n = result.undelivered;
        return { name: flush.name, undelivered: Number.isFinite(n) && n > 0 ? n : 0 };
      } catch (error) {
        log('nocturo.api', `flush of ${flush.name} before sign-out failed: ${String(error)}`);
        return { name: flush.name, undelivered: undefined };
      }
    }),
  );
  clearTimeout(timer);
  const unfinished = results.filter((r) => r.undelivered === undefined).map((r) => r.name);
  const undelivered = results.reduce((sum, r) => sum + (r.undelivered ?? 0), 0);
  if (unfinished.length > 0 || undelivered > 0) {
    log(
      'nocturo.api',
      `sign-out goes on with ${undelivered} undelivered entries; unfinished: ${unfinished.join(', ') || 'none'}`,
    );
  }
  return { undelivered, unfinished };
}
