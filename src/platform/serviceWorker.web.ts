// The browser build's service worker (built by scripts/web/offline.mjs), registered in
// production builds only: a development server's files change under one name all the time, and
// a worker holding them would serve old code.
import { listenerSet } from '../core/utils/listenerSet';
import { afterFirstScreen } from './afterFirstScreen';
import { log } from './log';
import { onForeground } from './lifecycle';
import {
  NO_UPDATES,
  watchUpdates,
  type AppUpdates,
  type UpdatingWorker,
  type WorkerRegistration,
} from './serviceWorkerCore';

export type { AppUpdates, WorkerRegistration } from './serviceWorkerCore';

/** The worker's address; its scope is the whole site. */
const WORKER_URL = '/sw.js';
/** An open page asks for a new build this often, besides each return to the foreground. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let updates: AppUpdates = NO_UPDATES;
let registration: Promise<WorkerRegistration | undefined> | undefined;
const changed = listenerSet();

/**
 * Registers the worker once the first screen is drawn and the page has loaded (workbox-window
 * waits for the load event, so the first screen never shares the network with the precache). Its
 * chunk is fetched and started only then too: asked for at the start, it travelled beside the
 * start bundle and ran before the first screen. Safe to call again.
 */
export function startServiceWorker(): void {
  if (registration) return;
  if (process.env.NODE_ENV !== 'production' || !globalThis.navigator?.serviceWorker) {
    registration = Promise.resolve(undefined);
    return;
  }
  registration = afterFirstScreen(() => import('workbox-window'))
    .then(({ Workbox }) => {
      const watched = watchUpdates(new Workbox(WORKER_URL) as unknown as UpdatingWorker, {
        reload: () => globalThis.location.reload(),
        everyCheck: (check) => {
          setInterval(check, UPDATE_CHECK_MS);
          onForeground(check);
        },
        setTimeout: (run, ms) => void setTimeout(run, ms),
        log: (message) => log('nocturo.startup', message),
      });
      updates = watched;
      watched.subscribe(changed.notify);
      return watched.registration;
    })
    .catch((error: unknown) => {
      log('nocturo.startup', `service worker not started: ${String(error)}`);
      return undefined;
    });
}

/** The update flow; until the worker has started, one that has nothing to offer yet. */
export function appUpdates(): AppUpdates {
  return {
    isReady: () => updates.isReady(),
    subscribe: changed.subscribe,
    apply: () => updates.apply(),
  };
}

/** The worker's registration, or nothing (not registered, not supported, a development build). */
export function serviceWorkerRegistration(): Promise<WorkerRegistration | undefined> {
  return registration ?? Promise.resolve(undefined);
}
