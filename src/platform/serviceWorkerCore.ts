import { listenerSet } from '../core/utils/listenerSet';

/**
 * The browser build's service worker as the page sees it: when a new build is deployed, its
 * worker installs beside the running one and waits; the page learns of it here and says so, and
 * the new build takes over only when the user asks for it (`apply`), never by itself. Phones
 * have no worker: their bundle is on the phone and a new version comes through the store.
 */
export interface AppUpdates {
  /** A new build is installed and waiting, or already took over from another tab. */
  isReady(): boolean;
  /** Told when `isReady` changes. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over and loads it. Only on the user's request. */
  apply(): void;
}

/**
 * The registration for whatever shows notifications through the worker (the browser shows a
 * page's notification through its worker where there is one).
 */
export interface WorkerRegistration {
  showNotification(title: string, options?: Record<string, unknown>): Promise<void>;
}

/** What this uses of workbox-window's `Workbox`. */
export interface UpdatingWorker {
  addEventListener(
    type: 'waiting' | 'activated' | 'controlling',
    listener: (event: { readonly isUpdate?: boolean }) => void,
  ): void;
  register(): Promise<WorkerRegistration | undefined>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface AppUpdateDeps {
  readonly reload: () => void;
  /** Runs `check` at the interval and each time the app comes back to the foreground. */
  readonly everyCheck: (check: () => void) => void;
  readonly setTimeout: (run: () => void, ms: number) => void;
  readonly log: (message: string) => void;
}

/**
 * If the waiting worker does not take over this long after the user asked (a message lost, a
 * worker gone), the page loads anyway: the user asked for the new build, and the server has it.
 */
export const TAKE_OVER_LIMIT_MS = 3000;

/** The update flow of the page around a registered worker. */
export function watchUpdates(
  worker: UpdatingWorker,
  deps: AppUpdateDeps,
): AppUpdates & { readonly registration: Promise<WorkerRegistration | undefined> } {
  const changed = listenerSet();
  let ready = false;
  let applying = false;
  /** The page is controlled by a worker newer than its own code (it took over elsewhere). */
  let stale = false;
  const markReady = () => {
    if (ready) return;
    ready = true;
    changed.notify();
  };
  /** The new build's worker is active already while this page runs the old build. */
  const markStale = (event: { readonly isUpdate?: boolean }) => {
    if (applying || !event.isUpdate) return;
    stale = true;
    markReady();
  };
  // Also when the new worker was waiting before this page registered (an earlier tab saw it).
  worker.addEventListener('waiting', markReady);
  // It took over elsewhere: another tab's user chose to update, or no page was held by the old one.
  worker.addEventListener('activated', markStale);
  worker.addEventListener('controlling', (event) => {
    if (applying) deps.reload();
    else markStale(event);
  });
  const registration = worker.register().catch((error: unknown) => {
    deps.log(`service worker not registered: ${String(error)}`);
    return undefined;
  });
  deps.everyCheck(() => {
    worker.update().catch((error: unknown) => deps.log(`update check failed: ${String(error)}`));
  });
  return {
    registration,
    isReady: () => ready,
    subscribe: changed.subscribe,
    apply() {
      if (!ready || applying) return;
      applying = true;
      if (stale) {
        deps.reload();
        return;
      }
      worker.messageSkipWaiting();
      deps.setTimeout(deps.reload, TAKE_OVER_LIMIT_MS);
    },
  };
}

/** Where there is no worker: never an update, no registration. */
export const NO_UPDATES: AppUpdates = {
  isReady: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
};
