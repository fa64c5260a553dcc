/**
 * Local notifications in the browser build, through the page's Notification API: shown by the
 * service worker where one runs (it is what a browser on a phone requires, and what keeps a
 * notification tappable after its page is gone), else by the page itself. A browser has no
 * scheduler and cannot wake a closed page without a push server, so scheduled notices are kept
 * here (in the page's storage) and shown when due while a page of the app is open.
 *
 * The browser suite reads what was shown through `globalThis.__nocturoNotifications`.
 */
import { log } from './log';
import {
  keptFromJson,
  takeDue,
  type KeptNotice,
  type LocalNotice,
  type LocalNotifications,
  type NoticeTrigger,
  type NotificationPermission,
} from './notificationsCore';
import { nextDailyAt, clockText } from '../core/notifications/dailyTime';
import { serviceWorkerRegistration } from './serviceWorker';

export type * from './notificationsCore';

/** The page storage key of the kept notices. */
const KEPT_KEY = 'nocturo.notifications.kept';
/** The worker tells the page of a tap with this message (scripts/web/worker.js). */
const OPEN_MESSAGE = 'NOTIFICATION_OPEN';
const ICON = '/icons/icon-192.png';
/** A due notice is looked for at least this often: timers of a sleeping computer run late. */
const RECHECK_MS = 60_000;

export interface ShownNotice extends LocalNotice {
  /** "worker" or "page": who showed it. */
  readonly via: 'worker' | 'page';
  /** ISO time. */
  readonly at: string;
}

export interface NotificationsHook {
  /** What this page has shown, oldest first. */
  shown(): ShownNotice[];
  /** The kept (scheduled) notices, each with its due time (ISO) and daily clock time. */
  scheduled(): { id: string; title: string; at: string; daily?: string }[];
  /** How often the app has looked at what to notify of since the page started. */
  checks(): number;
}

declare global {
  var __nocturoNotifications: NotificationsHook | undefined;
}

interface BrowserNotification {
  onclick: ((event: { preventDefault(): void }) => void) | null;
  close(): void;
}

interface NotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options?: Record<string, unknown>): BrowserNotification;
}

interface WorkerMessages {
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
}

const page = globalThis as unknown as {
  Notification?: NotificationApi;
  localStorage?: Storage;
  focus?: () => void;
  navigator?: { serviceWorker?: WorkerMessages };
  document?: { addEventListener(type: string, listener: () => void): void };
};

function permissionOf(value: string | undefined): NotificationPermission {
  if (value === undefined) return 'unavailable';
  if (value === 'granted') return 'granted';
  return value === 'denied' ? 'denied' : 'undetermined';
}

function readKept(): KeptNotice[] {
  try {
    return keptFromJson(JSON.parse(page.localStorage?.getItem(KEPT_KEY) ?? '[]'));
  } catch {
    return [];
  }
}

function writeKept(kept: readonly KeptNotice[]): void {
  try {
    if (kept.length === 0) page.localStorage?.removeItem(KEPT_KEY);
    else page.localStorage?.setItem(KEPT_KEY, JSON.stringify(kept));
  } catch (error) {
    log('nocturo.notify', `kept notices not stored: ${String(error)}`);
  }
}

export function createLocalNotifications(): LocalNotifications {
  const shown: ShownNotice[] = [];
  const openListeners = new Set<(path: string) => void>();
  const opened = (path: string) => {
    for (const listener of openListeners) listener(path);
  };
  let checks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  page.navigator?.serviceWorker?.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; path?: unknown } | undefined;
    if (data?.type === OPEN_MESSAGE && typeof data.path === 'string') opened(data.path);
  });

  async function show(notice: LocalNotice): Promise<void> {
    const api = page.Notification;
    if (api === undefined || api.permission !== 'granted') return;
    const options = { body: notice.body, tag: notice.id, icon: ICON, data: { path: notice.path } };
    const registration = await serviceWorkerRegistration();
    if (registration !== undefined) {
      try {
        await registration.showNotification(notice.title, options);
        shown.push({ ...notice, via: 'worker', at: new Date().toISOString() });
        return;
      } catch (error) {
        log('nocturo.notify', `worker did not show it: ${String(error)}`);
      }
    }
    const shownHere = new api(notice.title, options);
    shownHere.onclick = (event) => {
      event.preventDefault();
      page.focus?.();
      shownHere.close();
      opened(notice.path);
    };
    shown.push({ ...notice, via: 'page', at: new Date().toISOString() });
  }

  function arm(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const kept = readKept();
    if (kept.length === 0) return;
    const next = Math.min(...kept.map((k) => k.at));
    timer = setTimeout(runDue, Math.max(0, Math.min(next - Date.now(), RECHECK_MS)));
  }

  function runDue(): void {
    const { show: due, keep } = takeDue(readKept(), new Date());
    writeKept(keep);
    for (const notice of due) {
      void show(notice).catch((error: unknown) => log('nocturo.notify', String(error)));
    }
    arm();
  }

  // Back to a page left in the background: what fell due meanwhile, at once.
  page.document?.addEventListener('visibilitychange', runDue);

  globalThis.__nocturoNotifications = {
    shown: () => [...shown],
    scheduled: () =>
      readKept().map((k) => ({
        id: k.notice.id,
        title: k.notice.title,
        at: new Date(k.at).toISOString(),
        ...(k.daily !== undefined ? { daily: clockText(k.daily) } : {}),
      })),
    checks: () => checks,
  };
  runDue();

  return {
    permission: () => Promise.resolve(permissionOf(page.Notification?.permission)),
    async requestPermission() {
      const api = page.Notification;
      if (api === undefined) return 'unavailable';
      if (api.permission !== 'default') return permissionOf(api.permission);
      return permissionOf(await api.requestPermission());
    },
    show,
    async schedule(notice, trigger: NoticeTrigger) {
      const item: KeptNotice =
        trigger.kind === 'at'
          ? { notice, at: trigger.at.getTime() }
          : { notice, at: nextDailyAt(new Date(), trigger.time).getTime(), daily: trigger.time };
      writeKept([...readKept().filter((k) => k.notice.id !== notice.id), item]);
      arm();
    },
    async cancel(id) {
      writeKept(readKept().filter((k) => k.notice.id !== id));
      arm();
    },
    async cancelAll() {
      writeKept([]);
      arm();
    },
    onOpen(listener) {
      openListeners.add(listener);
      return () => openListeners.delete(listener);
    },
    checked() {
      checks += 1;
    },
  };
}
