import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { AppToggle } from '../../core/components/AppToggle';
import { AppColors } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import type { AppSettingsFields } from '../../data/models/appSettings';
import { useSettings, type SettingsChanges } from '../../providers/hooks/settings';
import { StackTitleBar } from '../shell/StackTitleBar';

export const NOTIFICATIONS_TEXTS = {
  title: 'Уведомления',
  note: 'Push-уведомления пока не подключены — выбранные настройки сохраняются и применятся, как только мы их включим.',
} as const;

interface SwitchRow {
  readonly title: string;
  readonly subtitle: string;
  readonly setting: keyof Pick<
    AppSettingsFields,
    'morningReport' | 'sleepReminder' | 'healthAlerts'
  >;
  readonly set: (notifier: SettingsChanges, value: boolean) => void;
}

export const NOTIFICATION_ROWS: readonly SwitchRow[] = [
  {
    title: 'Утренний отчёт',
    subtitle: 'Сводка сна и восстановления',
    setting: 'morningReport',
    set: (n, v) => n.setMorningReport(v),
  },
  {
    title: 'Напоминание о сне',
    subtitle: 'Время ложиться спать',
    setting: 'sleepReminder',
    set: (n, v) => n.setSleepReminder(v),
  },
  {
    title: 'Алерты по здоровью',
    subtitle: 'Резкие изменения метрик',
    setting: 'healthAlerts',
    set: (n, v) => n.setHealthAlerts(v),
  },
];

/** The three notification switches. They are only stored: nothing schedules a notification yet. */
export function NotificationsScreen() {
  const { settings, change: notifier } = useSettings();
  return (
    <View style={styles.page}>
      <StackTitleBar title={NOTIFICATIONS_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={{ horizontal: Space.s16, vertical: Space.s4 }}>
          {NOTIFICATION_ROWS.map((row, index) => (
            <Fragment key={row.setting}>
              {index > 0 && <View style={styles.divider} />}
              <View style={styles.row}>
                <View style={styles.texts}>
                  <Text style={AppTypography.metricLabel(16)}>{row.title}</Text>
                  <Text style={[AppTypography.caption(13, AppColors.textFaint), styles.subtitle]}>
                    {row.subtitle}
                  </Text>
                </View>
                <AppToggle
                  value={settings[row.setting]}
                  onChange={(value) => row.set(notifier, value)}
                  accessibilityLabel={row.title}
                />
              </View>
            </Fragment>
          ))}
        </AppCard>
        <Text style={[AppTypography.caption(13, AppColors.textSecondary), styles.note]}>
          {NOTIFICATIONS_TEXTS.note}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: Space.s20, paddingBottom: Space.s40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.s14, gap: Space.s12 },
  texts: { flex: 1 },
  subtitle: { marginTop: Space.s2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  note: { marginTop: Space.s16, lineHeight: 19, paddingHorizontal: Space.s4 },
});
