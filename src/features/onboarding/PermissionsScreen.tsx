/*
 * Lists three permissions as rows and leads on to the scan. Bluetooth and health are local flags
 * that a row's button turns on, while the notifications row reads and writes a shared choice
 * through its hook. The continue button looks at none of them, so a user can go on with nothing
 * allowed. It replaces this page, which keeps it out of the history behind the scan.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { AppToggle } from '../../core/components/AppToggle';
import { IconChip } from '../../core/components/IconChip';
import { Routes } from '../../core/router/routes';
import { AppIcon, type AppIconName } from '../../core/theme/icons';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { useNotificationChoice } from '../../providers/hooks/notifications';
import { OnboardingPage } from './OnboardingPage';
import { PERMISSIONS_TEXTS } from './pairingTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * What one row needs. The control at its end is not named directly: it follows from toggle and
 * allowed together.
 */
interface PermRowProps {
  readonly icon: AppIconName;
  readonly iconColor: string;
  readonly iconBackground: string;
  readonly title: string;
  readonly subtitle: string;
  readonly allowed: boolean;
  /**
   * Called by the allow button, so it has no effect in a row that has a toggle.
   */
  readonly onAllow: () => void;
  /**
   * When present, the row can be switched both ways; without it a row can only go from not allowed
   * to allowed.
   */
  readonly toggle?: { readonly value: boolean; readonly onChange: (value: boolean) => void };
}

/**
 * The permissions overview. Its Bluetooth and health flags live only while the page is shown:
 * "Разрешить" marks a row as allowed and asks the phone for nothing (the band service asks for
 * Bluetooth itself). The notifications choice is the settings' own: turned on, it asks for the
 * permission the way the notifications page's switches do.
 */
export function PermissionsScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // These two flags are only ever set to true here and start at false again each time the page is
  // opened.
  const [bluetooth, setBluetooth] = useState(false);
  const [health, setHealth] = useState(false);
  // One value feeds both the allowed flag and the toggle of the last row, so the two cannot
  // disagree.
  const notifications = useNotificationChoice();
  return (
    <OnboardingPage
      footer={
        <AppButton
          label={PERMISSIONS_TEXTS.next}
          onPress={() => router.replace(Routes.onboardingScan)}
        />
      }
    >
      <Text style={typography.screenTitle()}>{PERMISSIONS_TEXTS.title}</Text>
      <Text style={[typography.body(17, colors.textSecondary), styles.text]}>
        {PERMISSIONS_TEXTS.text}
      </Text>
      <View style={styles.rows}>
        <PermRow
          icon="bluetooth"
          iconColor={colors.bluetooth}
          iconBackground={withOpacity(colors.bluetooth, 0.12)}
          title={PERMISSIONS_TEXTS.bluetoothTitle}
          subtitle={PERMISSIONS_TEXTS.bluetoothSubtitle}
          allowed={bluetooth}
          onAllow={() => setBluetooth(true)}
        />
        <PermRow
          icon="heart"
          iconColor={colors.danger}
          iconBackground={colors.dangerSoft}
          title={PERMISSIONS_TEXTS.healthTitle}
          subtitle={PERMISSIONS_TEXTS.healthSubtitle}
          allowed={health}
          onAllow={() => setHealth(true)}
        />
        <PermRow
          icon="bell"
          iconColor={colors.warning}
          iconBackground={colors.warningSoft}
          title={PERMISSIONS_TEXTS.notificationsTitle}
          subtitle={PERMISSIONS_TEXTS.notificationsSubtitle}
          allowed={notifications.on}
          onAllow={() => notifications.set(true)}
          toggle={{ value: notifications.on, onChange: notifications.set }}
        />
      </View>
    </OnboardingPage>
  );
}

/**
 * Draws the icon and texts the same way for each permission and varies only the control at the end
 * of the row.
 */
function PermRow({
  icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  allowed,
  onAllow,
  toggle,
}: PermRowProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // The order of the cases matters. The notifications row has both a toggle and an allowed flag;
  // if allowed were tested first, turning it on would swap the switch for a tick and leave no way
  // to turn it off.
  let side;
  if (toggle) {
    side = <AppToggle value={toggle.value} onChange={toggle.onChange} accessibilityLabel={title} />;
  } else if (allowed) {
    // The tick alone says nothing to a screen reader, so the view is made one accessible element
    // with a spoken label, such as "Bluetooth: Allowed" in English.
    side = (
      <View accessibilityLabel={`${title}: ${PERMISSIONS_TEXTS.allowed}`} accessible>
        <AppIcon icon="statusNormal" size={28} color={colors.accent} />
      </View>
    );
  } else {
    side = <AllowButton onPress={onAllow} />;
  }
  return (
    <AppCard padding={Space.s12}>
      <View style={styles.row}>
        <IconChip
          icon={icon}
          iconColor={iconColor}
          background={iconBackground}
          size={40}
          radius={12}
        />
        <View style={styles.rowTexts}>
          <Text style={typography.metricLabel(16)}>{title}</Text>
          <Text style={typography.caption(13, colors.textFaint)}>{subtitle}</Text>
        </View>
        {side}
      </View>
    </AppCard>
  );
}

/** The small primary button of a row: 40 high and only as wide as its label, so rows fit narrow phones. */
function AllowButton({ onPress }: { onPress: () => void }) {
  // The accessibility label is the bare word for allow, the same in each row, and the row's title
  // is read separately.
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={PERMISSIONS_TEXTS.allow}
      style={({ pressed }) => [styles.allow, pressed && styles.allowPressed]}
    >
      <Text style={[typography.button(colors.onAccent), styles.allowText]}>
        {PERMISSIONS_TEXTS.allow}
      </Text>
    </Pressable>
  );
}

/**
 * The texts take the width left over by the icon and the control, so a long subtitle wraps instead
 * of pushing the control out. The smaller allowText size works because it comes after the button
 * typography in the style array.
 */
const useStyles = themedStyles(({ colors, shadows }) =>
  StyleSheet.create({
    allow: {
      height: 40,
      paddingHorizontal: Space.s14,
      borderRadius: 12,
      justifyContent: 'center',
      backgroundColor: colors.accent,
      boxShadow: shadows.primaryButton,
    },
    allowPressed: { opacity: 0.85 },
    allowText: { fontSize: 14 },
    text: { marginTop: Space.s12 },
    rows: { marginTop: Space.s28, gap: Space.s12 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Space.s10 },
    rowTexts: { flex: 1, gap: Space.s2 },
  }),
);
