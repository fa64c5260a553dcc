import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

/**
 * The mark the service worker puts in the page it answers from its precache when the network
 * failed or was too slow (scripts/web/worker.js).
 */
export const OFFLINE_PAGE_MARK = 'nocturo-offline-page';

/**
 * Known offline: the browser says it has no network, or this page came from the worker's
 * precache because the server did not answer. The second holds until the browser reports a
 * network again (it may have been the network) or the app reaches its server and says so.
 */
let servedOffline: boolean | undefined;
const listeners = new Set<() => void>();

function pageWasServedOffline(): boolean {
  servedOffline ??= Boolean(
    globalThis.document?.querySelector(`meta[name="${OFFLINE_PAGE_MARK}"]`),
  );
  return servedOffline;
}

const isKnownOffline = () => globalThis.navigator?.onLine === false || pageWasServedOffline();

export function connectivity(): Connectivity {
  return {
    isKnownOffline,
    subscribe(listener) {
      const onOnline = () => {
        servedOffline = false;
        listener();
      };
      listeners.add(listener);
      globalThis.addEventListener?.('online', onOnline);
      globalThis.addEventListener?.('offline', listener);
      return () => {
        listeners.delete(listener);
        globalThis.removeEventListener?.('online', onOnline);
        globalThis.removeEventListener?.('offline', listener);
      };
    },
  };
}

/** The app had an answer from its server: whatever the page was served from, it is online now. */
export function reachedServer(): void {
  if (!pageWasServedOffline()) return;
  servedOffline = false;
  for (const listener of [...listeners]) listener();
}
