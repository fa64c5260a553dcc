/*
 * Lists the notification switches in one card and, under a switch that is on, explains what still
 * keeps its notification back. `useNotificationSettings` holds all the state; the screen only
 * draws it and passes changes back through `setSwitch`, `setReminderTime` and `ask`. The stored
 * switch and the system permission are kept apart: a refused permission does not turn a switch
 * off, it adds a `PermissionLine` below it. That line chooses between asking, opening the system
 * settings and plain text.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { AppToggle } from '../../core/components/AppToggle';
import { KIT_TEXTS } from '../../core/components/kitTexts';
import { clockText } from '../../core/notifications/dailyTime';
import { Space } from '../../core/theme/spacing';
import type { NotificationPermission } from '../../platform/notificationsCore';
import { APP_SETTINGS_OPENABLE, openAppSettings } from '../../platform/systemSettings';
import { TimePickerField } from '../../platform/timePicker';
import {
  useNotificationSettings,
  type NotificationSwitch,
} from '../../providers/hooks/notifications';
import { StackTitleBar } from '../shell/StackTitleBar';
import { NOTIFICATION_ROW_TEXTS, NOTIFICATIONS_TEXTS } from './notificationsTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * Sets the order on screen. Each name is also the key into `settings` and `NOTIFICATION_ROW_TEXTS`
 * and the React key of its row, so a new entry needs its texts and must not repeat. A divider goes
 * before every row but the first: three rows, two lines.
 */
const ROWS: readonly NotificationSwitch[] = ['morningReport', 'sleepReminder', 'healthAlerts'];

/**
 * The three notifications and the reminder's time. A switch is stored as the user sets it; a
 * switched-on row the phone does not let through says so, with the way to allow it.
 */
export function NotificationsScreen() {
  const { colors, typography, app } = useTheme();
  const styles = useStyles();
  // `permission` may be undefined, and then no row shows a permission line, so no warning appears
  // before there is an answer to base it on. One permission covers all the rows: with two switches
  // on and 'denied', the line appears twice, once under each.
  const { settings, permission, reminderTime, setSwitch, setReminderTime, ask } =
    useNotificationSettings();
  // The time row depends on the reminder's switch alone, not on the permission, so the time can be
  // set while notifications are still refused. The chosen time is repeated in the picker's
  // accessibility label because the label alone would not tell a screen reader user the current
  // value.
  return (
    <View style={styles.page}>
      <StackTitleBar title={NOTIFICATIONS_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={{ horizontal: Space.s16, vertical: Space.s4 }}>
          {ROWS.map((name, index) => (
            <Fragment key={name}>
              {index > 0 && <View style={styles.divider} />}
              <View style={styles.row}>
                <View style={styles.texts}>
                  <Text style={typography.metricLabel(16)}>
                    {NOTIFICATION_ROW_TEXTS[name].title}
                  </Text>
                  <Text style={[typography.caption(13, colors.textFaint), styles.subtitle]}>
                    {NOTIFICATION_ROW_TEXTS[name].subtitle}
                  </Text>
                </View>
                <AppToggle
                  value={settings[name]}
                  onChange={(value) => setSwitch(name, value)}
                  accessibilityLabel={NOTIFICATION_ROW_TEXTS[name].title}
                />
              </View>
              {settings[name] && permission !== undefined && permission !== 'granted' && (
                <PermissionLine permission={permission} onAsk={() => void ask()} />
              )}
              {name === 'sleepReminder' && settings.sleepReminder && (
                <View style={styles.timeRow}>
                  <Text style={[typography.body(15), styles.texts]}>
                    {NOTIFICATIONS_TEXTS.reminderTime}
                  </Text>
                  <TimePickerField
                    value={reminderTime}
                    onPick={setReminderTime}
                    accessibilityLabel={`${NOTIFICATIONS_TEXTS.reminderTime} ${clockText(reminderTime)}`}
                    testID="reminder-time"
                    style={styles.timeBox}
                    chrome={{ ...app.picker, doneLabel: KIT_TEXTS.done }}
                  >
                    <Text style={typography.metricLabel(16)}>{clockText(reminderTime)}</Text>
                  </TimePickerField>
                </View>
              )}
            </Fragment>
          ))}
        </AppCard>
      </ScrollView>
    </View>
  );
}

/** Why a switched-on notification does not come, and the way to let it. */
function PermissionLine({
  permission,
  onAsk,
}: {
  /**
   * 'granted' is excluded by type, so a caller has to rule it out first, as the row's condition
   * does. Any state other than 'unavailable' and 'denied' is handled below as not asked yet.
   */
  readonly permission: Exclude<NotificationPermission, 'granted'>;
  /**
   * Used only when the permission has not been refused; after a refusal the button, if there is
   * one, opens the settings instead.
   */
  readonly onAsk: () => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Neither asking nor the settings is offered in this state, so the line is text with nothing to
  // tap.
  if (permission === 'unavailable') {
    return <Text style={[styles.message, styles.warning]}>{NOTIFICATIONS_TEXTS.unavailable}</Text>;
  }
  const denied = permission === 'denied';
  // Three outcomes. Denied with settings that can be opened gives a button to them, since systems
  // commonly do not show their prompt again after a refusal. Denied without that gives no action,
  // and the text on how to allow it by hand is drawn in the button's place. Otherwise the button
  // runs `onAsk`.
  const action = denied
    ? APP_SETTINGS_OPENABLE
      ? { label: NOTIFICATIONS_TEXTS.openSettings, run: () => void openAppSettings() }
      : undefined
    : { label: NOTIFICATIONS_TEXTS.allow, run: onAsk };
  // `warning` comes after `message` in the style list so that its colour replaces the secondary
  // one; in the other order a refusal would look like an ordinary note.
  return (
    <View style={styles.permission}>
      <Text style={[styles.message, denied && styles.warning]}>
        {denied ? NOTIFICATIONS_TEXTS.denied : NOTIFICATIONS_TEXTS.notAsked}
      </Text>
      {denied && !APP_SETTINGS_OPENABLE && (
        <Text style={styles.message}>{NOTIFICATIONS_TEXTS.deniedHowToAllow}</Text>
      )}
      {action && (
        <Pressable
          onPress={action.run}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={typography.button(colors.accent)}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `texts` serves both the switch rows and the time row: its `flex: 1` takes the free width and
 * pushes the toggle or the time box to the right edge. `message` sets its line height after
 * spreading the caption style, so 18 holds whatever the caption brings.
 */
const useStyles = themedStyles(({ colors, typography }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: Space.s40 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.s14, gap: Space.s12 },
    texts: { flex: 1 },
    subtitle: { marginTop: Space.s2 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
    permission: { paddingBottom: Space.s12, gap: Space.s4, alignItems: 'flex-start' },
    message: { ...typography.caption(13, colors.textSecondary), lineHeight: 18 },
    warning: { color: colors.danger },
    action: { paddingVertical: Space.s6 },
    pressed: { opacity: 0.6 },
    timeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.s12,
      paddingBottom: Space.s14,
    },
    timeBox: {
      paddingHorizontal: Space.s14,
      paddingVertical: Space.s8,
      borderRadius: 12,
      backgroundColor: colors.background,
    },
  }),
);
