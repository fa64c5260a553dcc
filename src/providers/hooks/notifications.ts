import { useCallback, useEffect, useRef } from 'react';

import { clockText, type ClockTime } from '../../core/notifications/dailyTime';
import type { AppSettings } from '../../data/models/appSettings';
import { onForeground } from '../../platform/lifecycle';
import type { NotificationPermission } from '../../platform/notificationsCore';
import {
  askNotificationPermission,
  notificationPermissionProvider,
  readNotificationPermission,
  startNotifications,
} from '../notificationsProviders';
import { reminderTimeOf, type NotificationWords } from '../notificationsService';
import { settingsProvider } from '../settingsProviders';
import { useController, useEntry, useRegistry } from './entryHooks';

export type NotificationSwitch = 'morningReport' | 'sleepReminder' | 'healthAlerts';

export interface NotificationSettingsResource {
  readonly settings: AppSettings;
  /** Nothing until it has been read. */
  readonly permission: NotificationPermission | undefined;
  readonly reminderTime: ClockTime;
  /**
   * Stores the switch as the user set it; the first switch turned on while the permission is
   * undecided asks for it. A refusal leaves the switch as it was set.
   */
  setSwitch(name: NotificationSwitch, on: boolean): void;
  setReminderTime(time: ClockTime): void;
  /** Asks for the permission (where the platform still may). */
  ask(): Promise<NotificationPermission>;
}

/** The notification switches, the reminder's time and the permission, read again on return. */
export function useNotificationSettings(): NotificationSettingsResource {
  const store = useRegistry();
  const settings = useEntry(settingsProvider);
  const notifier = useController(settingsProvider);
  const permission = useEntry(notificationPermissionProvider);
  useEffect(() => {
    void readNotificationPermission(store);
    return onForeground(() => void readNotificationPermission(store));
  }, [store]);
  const ask = useCallback(() => askNotificationPermission(store), [store]);
  const setSwitch = useCallback(
    (name: NotificationSwitch, on: boolean) => {
      if (name === 'morningReport') notifier.setMorningReport(on);
      else if (name === 'sleepReminder') notifier.setSleepReminder(on);
      else notifier.setHealthAlerts(on);
      if (on && permission !== 'granted') void ask();
    },
    [notifier, permission, ask],
  );
  const setReminderTime = useCallback(
    (time: ClockTime) => notifier.setSleepReminderTime(clockText(time)),
    [notifier],
  );
  return {
    settings,
    permission,
    reminderTime: reminderTimeOf(settings),
    setSwitch,
    setReminderTime,
    ask,
  };
}

/**
 * The onboarding page's notifications choice: on when notifications are allowed and one of the
 * switches is on. Turning it on takes the same way as a switch (the permission is asked, the
 * report and the reminder are on); off switches all three off.
 */
export function useNotificationChoice(): { readonly on: boolean; set(on: boolean): void } {
  const { settings, permission, setSwitch } = useNotificationSettings();
  const anyOn = settings.morningReport || settings.sleepReminder || settings.healthAlerts;
  const set = useCallback(
    (on: boolean) => {
      if (on) {
        setSwitch('morningReport', true);
        setSwitch('sleepReminder', true);
      } else {
        for (const name of ['morningReport', 'sleepReminder', 'healthAlerts'] as const) {
          setSwitch(name, false);
        }
      }
    },
    [setSwitch],
  );
  return { on: anyOn && permission === 'granted', set };
}

/**
 * Runs the notifications while the component using it is mounted (the root's, once): checks at
 * the start, after each sync with data, at sign-ins and returns to the foreground; cancels all
 * at a sign-out. `open` shows the page of a tapped notice.
 */
export function useAppNotifications(words: NotificationWords, open: (path: string) => void): void {
  const store = useRegistry();
  const opener = useRef(open);
  useEffect(() => {
    opener.current = open;
  }, [open]);
  useEffect(() => startNotifications(store, words, (path) => opener.current(path)), [store, words]);
}
