// Phones have no service worker: the bundle is on the phone, a new version comes through the
// store, and notifications go through the phone's own service. The browser's is
// serviceWorker.web.ts.
import { NO_UPDATES, type AppUpdates, type WorkerRegistration } from './serviceWorkerCore';

export type { AppUpdates, WorkerRegistration } from './serviceWorkerCore';

export function startServiceWorker(): void {}

export function appUpdates(): AppUpdates {
  return NO_UPDATES;
}

export function serviceWorkerRegistration(): Promise<WorkerRegistration | undefined> {
  return Promise.resolve(undefined);
}
