/**
 * Registry entries of the local notifications: the platform's notifications, the permission as
 * last seen, and the service (notificationsService.ts) once it has been started.
 *
 * It starts after the first screen is drawn (`startNotifications`, from the root), so nothing of
 * it weighs on the first frame; a sync with data that comes before has its day stored, which the
 * start's own check reads.
 */
import { readFuture, listen, read, setState, simpleState, singleton, type Store } from './registry';
import {
  createLocalNotifications,
  type LocalNotifications,
  type NotificationPermission,
} from '../platform/notifications';
import { onForeground } from '../platform/lifecycle';
import { tokenSubject } from '../data/api/tokenSubject';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics } from '../data/models/dayMetrics';
import { Fmt } from '../core/time/fmt';
import type { AppSettings } from '../data/models/appSettings';
import { preferencesProvider, sessionStoreProvider, swrCacheProvider } from './apiProviders';
import { signedInProvider } from './authProviders';
import { _safeDecode } from './cachedRoutines';
import { NotificationsService, type NotificationWords } from './notificationsService';
import { settingsProvider } from './settingsProviders';
import { invalidatedBySyncWithData } from './syncProviders';
import { dailySeriesProvider } from './dailySeriesProviders';

export const localNotificationsProvider = singleton<LocalNotifications>(
  'localNotificationsProvider',
  () => createLocalNotifications(),
);

/** The permission as last asked; nothing before the first asking. */
export const notificationPermissionProvider = simpleState<NotificationPermission | undefined>(
  'notificationPermissionProvider',
  undefined,
);

const notificationsServiceProvider = simpleState<NotificationsService | undefined>(
  'notificationsServiceProvider',
  undefined,
);

// The day a sync brought, looked at as soon as it is stored.
invalidatedBySyncWithData.follow((store, day) => {
  void store.get(notificationsServiceProvider.atom)?.check(day);
});

/** What a change of the settings makes the service look again for. */
function notificationFields(settings: AppSettings): string {
  const { morningReport, sleepReminder, sleepReminderTime, healthAlerts } = settings;
  return JSON.stringify([morningReport, sleepReminder, sleepReminderTime, healthAlerts]);
}

async function storedToday(store: Store): Promise<DayMetrics | undefined> {
  try {
    const cache = read(store, swrCacheProvider);
    const record = await cache.read(SwrCache.todayKey, 'today', Fmt.dateKey(new Date()));
    return _safeDecode(record.data, (json) => DayMetrics.fromJson(json));
  } catch {
    return undefined;
  }
}

/**
 * Starts the notifications for the life of the store: a check now and after each sync with
 * data, at each sign-in and return to the foreground, the reminder in step with the settings,
 * everything cancelled at a sign-out. `open` shows the page of a tapped notice. Returns the stop.
 */
export function startNotifications(
  store: Store,
  words: NotificationWords,
  open: (path: string) => void,
): () => void {
  const notifications = read(store, localNotificationsProvider);
  const session = read(store, sessionStoreProvider);
  const service = new NotificationsService({
    notifications,
    preferences: read(store, preferencesProvider),
    words,
    account: async () =>
      store.get(signedInProvider.atom) ? tokenSubject(await session.readAccess()) : null,
    settings: () => read(store, settingsProvider),
    storedToday: () => storedToday(store),
    series: async () => (await readFuture(store, dailySeriesProvider)).data,
  });
  setState(store, notificationsServiceProvider, service);
  const lookAgain = () => {
    void service
      .currentPermission()
      .then((p) => setState(store, notificationPermissionProvider, p));
    void service.check();
  };
  let fields = notificationFields(read(store, settingsProvider));
  const stops = [
    listen(store, signedInProvider, (signedIn) => {
      if (signedIn) lookAgain();
      else void service.signedOut();
    }),
    listen(store, settingsProvider, (settings) => {
      const next = notificationFields(settings);
      if (next === fields) return;
      fields = next;
      void service.refresh();
    }),
    // The user may have allowed or forbidden notifications in the phone's settings meanwhile.
    onForeground(lookAgain),
    notifications.onOpen(open),
  ];
  if (store.get(signedInProvider.atom)) lookAgain();
  else void service.signedOut();
  return () => {
    for (const stop of stops) stop();
    setState(store, notificationsServiceProvider, undefined);
  };
}

/**
 * The one way the app asks for the permission: a switch turned on on the notifications page,
 * the choice on the onboarding page. Asked only where it is still undecided.
 */
export function askNotificationPermission(store: Store): Promise<NotificationPermission> {
  // Two switches turned on together ask once.
  let pending = asking.get(store);
  if (pending === undefined) {
    pending = askOnce(store).finally(() => asking.delete(store));
    asking.set(store, pending);
  }
  return pending;
}

const asking = new WeakMap<Store, Promise<NotificationPermission>>();

async function askOnce(store: Store): Promise<NotificationPermission> {
  const service = store.get(notificationsServiceProvider.atom);
  let permission: NotificationPermission;
  try {
    permission = service
      ? await service.requestPermission()
      : await read(store, localNotificationsProvider).requestPermission();
  } catch {
    permission = 'unavailable';
  }
  setState(store, notificationPermissionProvider, permission);
  return permission;
}

/** Reads the permission again (a screen opening, the app back in the foreground). */
export async function readNotificationPermission(store: Store): Promise<NotificationPermission> {
  let permission: NotificationPermission;
  try {
    permission = await read(store, localNotificationsProvider).permission();
  } catch {
    permission = 'unavailable';
  }
  setState(store, notificationPermissionProvider, permission);
  return permission;
}
