/**
 * Local notifications on phones, through expo-notifications (imported from its own modules:
 * its index also starts the push-token registration, which nothing here uses). Android shows
 * them on one channel of the app's own; scheduled ones are kept by the phone itself and shown
 * with the app closed, daily ones at the same wall-clock time across daylight saving.
 */
import { Platform } from 'react-native';
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { log } from './log';
import type {
  LocalNotice,
  LocalNotifications,
  NoticeTrigger,
  NotificationPermission,
} from './notificationsCore';

export type * from './notificationsCore';

/** The app's one Android channel: reports, the reminder and alerts alike. */
const CHANNEL_ID = 'nocturo';
const CHANNEL_NAME = 'Nocturo';

type PermissionAnswer = Awaited<ReturnType<typeof getPermissionsAsync>>;

function permissionOf(answer: PermissionAnswer): NotificationPermission {
  if (answer.granted) return 'granted';
  // Android 13 and iOS answer "denied" before anything was asked, with a question still allowed.
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

function pathOf(data: unknown): string | undefined {
  const path = (data as { path?: unknown } | null | undefined)?.path;
  return typeof path === 'string' && path.startsWith('/') ? path : undefined;
}

export function createLocalNotifications(): LocalNotifications {
  // Shown also while the app is open (the default would keep them silent then).
  setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
  const channel =
    Platform.OS === 'android'
      ? setNotificationChannelAsync(CHANNEL_ID, {
          name: CHANNEL_NAME,
          importance: AndroidImportance.DEFAULT,
        }).catch((error: unknown) => log('nocturo.notify', `channel: ${String(error)}`))
      : Promise.resolve();
  const content = (notice: LocalNotice) => ({
    title: notice.title,
    body: notice.body,
    data: { path: notice.path },
  });
  return {
    permission: async () => permissionOf(await getPermissionsAsync()),
    async requestPermission() {
      const current = await getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return permissionOf(current);
      await channel;
      return permissionOf(await requestPermissionsAsync());
    },
    async show(notice) {
      await channel;
      await scheduleNotificationAsync({
        identifier: notice.id,
        content: content(notice),
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
    async schedule(notice, trigger: NoticeTrigger) {
      await channel;
      await scheduleNotificationAsync({
        identifier: notice.id,
        content: content(notice),
        trigger:
          trigger.kind === 'at'
            ? { type: SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId: CHANNEL_ID }
            : {
                type: SchedulableTriggerInputTypes.DAILY,
                hour: trigger.time.hour,
                minute: trigger.time.minute,
                channelId: CHANNEL_ID,
              },
      });
    },
    cancel: (id) => cancelScheduledNotificationAsync(id),
    async cancelAll() {
      await cancelAllScheduledNotificationsAsync();
      await dismissAllNotificationsAsync();
    },
    onOpen(listener) {
      // A tap that started the app came before this listener.
      void getLastNotificationResponseAsync()
        .then((response) => {
          const path = pathOf(response?.notification.request.content.data);
          if (path !== undefined) listener(path);
        })
        .catch(() => undefined);
      const sub = addNotificationResponseReceivedListener((response) => {
        const path = pathOf(response.notification.request.content.data);
        if (path !== undefined) listener(path);
      });
      return () => sub.remove();
    },
    checked() {},
  };
}
