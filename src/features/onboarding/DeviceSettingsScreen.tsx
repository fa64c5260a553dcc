/*
 * Shows the device state as one of two pages: the bound band with its actions, or an empty state
 * that leads to pairing. The screen owns the sync and unbind actions with their busy flags and
 * passes them down to the bound view, while the blood oxygen switch runs its own request. The
 * actions share one pattern: run inside a busy tracker, await the device, then report in a snack
 * bar only if the page is still mounted. Unbinding asks for confirmation first and offers a retry
 * when it fails.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { AppToggle } from '../../core/components/AppToggle';
import { AsyncView } from '../../core/components/AsyncView';
import { BandStatusBadge } from '../../core/components/BandStatusBadge';
import { showAppDialog } from '../../core/components/dialog';
import { EmptyState } from '../../core/components/EmptyState';
import { IconChip } from '../../core/components/IconChip';
import { showAppSnackBar } from '../../core/components/snackBar';
import { Routes } from '../../core/router/routes';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import type { Device } from '../../data/models/device';
import { useBandStatus, useDevice } from '../../providers/hooks/device';
import { useSettings } from '../../providers/hooks/settings';
import { useBusy, useMounted } from '../auth/screenActions';
import { StackTitleBar } from '../shell/StackTitleBar';
import { DEVICE_TEXTS, spo2ChangeText } from './pairingTexts';
import { syncReportText } from './syncReport';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** The bound band: its state, sync, the auto-sync preference, re-pairing and unbinding. */
export function DeviceSettingsScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const device = useDevice();
  // Read as mounted.current after each await, since the page can close while the band is still
  // answering.
  const mounted = useMounted();
  // Sync and unbind have separate trackers, so one running does not relabel or disable the button
  // of the other.
  const syncing = useBusy(mounted);
  const unbinding = useBusy(mounted);
  // Pushed, not replaced, so this page stays in the history and cancelling the repair scan can
  // come back to it.
  const repair = () => router.push(`${Routes.onboardingScan}?mode=repair`);

  const onSync = () =>
    void syncing.run(async () => {
      // Both parts of the result go into the wording of the report, so the text depends on joined
      // as well as on the outcome.
      const { outcome, joined } = await device.syncNow();
      const text = syncReportText(outcome, joined);
      if (mounted.current) showAppSnackBar(text);
    });

  // Guards the time the dialog is open, which the busy flag does not cover because the unbinding
  // has not started yet. As a ref it takes effect at once, so a second tap before the next render
  // opens no second dialog.
  const asking = useRef(false);
  const onUnbind = async (): Promise<void> => {
    if (asking.current || unbinding.busy) return;
    asking.current = true;
    // The flag is cleared in finally, so it is released on confirm, on cancel and also if the
    // dialog promise rejects. Otherwise the button would stay dead until the page is opened again.
    const answer = await showAppDialog({
      title: DEVICE_TEXTS.unbindTitle,
      message: DEVICE_TEXTS.unbindText,
      cancelLabel: DEVICE_TEXTS.unbindCancel,
      confirmLabel: DEVICE_TEXTS.unbindConfirm,
      destructive: true,
    }).finally(() => (asking.current = false));
    // Nothing is unbound without a confirmation, nor when the page closed while the question was
    // open.
    if (!answer.confirmed || !mounted.current) return;
    await unbinding.run(async () => {
      const ok = await device.unbind();
      // The page may have closed during the request; the steps below belong to a page that is
      // still shown.
      if (!mounted.current) return;
      if (ok) {
        // Called only after a successful unbind, so a failure leaves the page on the bound view
        // with its retry.
        device.bandChanged();
        showAppSnackBar(DEVICE_TEXTS.unbound);
      } else {
        // Retry enters onUnbind from the start, so the confirmation dialog is shown again before
        // another attempt.
        showAppSnackBar(DEVICE_TEXTS.unbindFailed, {
          durationMs: null,
          action: { label: DEVICE_TEXTS.retry, onPress: () => void onUnbind() },
        });
      }
    });
  };

  // The child function gets the band from the async state and picks the view by its bound flag.
  // The title bar sits outside AsyncView, so it does not depend on that state.
  return (
    <View style={styles.page}>
      <StackTitleBar title={DEVICE_TEXTS.appBar} />
      <AsyncView state={device.state}>
        {(band) =>
          band.bound ? (
            <BoundView
              band={band}
              syncing={syncing.busy}
              unbinding={unbinding.busy}
              onSync={onSync}
              onUnbind={() => void onUnbind()}
            />
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              <EmptyState
                icon="bandOff"
                iconColor={colors.textFaint}
                iconBackground={colors.chip}
                title={DEVICE_TEXTS.unboundTitle}
                text={DEVICE_TEXTS.unboundText}
                primary={{ label: DEVICE_TEXTS.pair, onPress: repair }}
                testID="device-unbound"
              />
            </ScrollView>
          )
        }
      </AsyncView>
    </View>
  );
}

/**
 * Lays out the bound band and holds no action state of its own. While a flag is true, the matching
 * button shows its progress label and gets no press handler, so the action cannot be started twice
 * from here. The connection status and the settings come from hooks, not from the band passed in.
 */
function BoundView({
  band,
  syncing,
  unbinding,
  onSync,
  onUnbind,
}: {
  band: Device;
  syncing: boolean;
  unbinding: boolean;
  onSync: () => void;
  onUnbind: () => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const status = useBandStatus();
  // Auto-sync is written straight to the settings, unlike the blood oxygen switch, whose change
  // goes through the device.
  const { settings, change: notifier } = useSettings();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="device-bound">
      <AppCard padding={Space.s20}>
        <View style={styles.head}>
          <IconChip
            icon="band"
            iconColor={colors.accent}
            background={withOpacity(colors.accent, 0.1)}
            size={56}
            radius={16}
          />
          <View style={styles.headTexts}>
            <Text style={typography.sectionTitle(20)}>{band.name}</Text>
            <BandStatusBadge kind={status} />
          </View>
        </View>
        <View style={styles.figures}>
          <Figure label={DEVICE_TEXTS.battery} value={`${band.battery}%`} />
          <Figure label={DEVICE_TEXTS.firmware} value={band.firmware} />
        </View>
      </AppCard>
      <AppButton
        label={syncing ? DEVICE_TEXTS.syncing : DEVICE_TEXTS.syncNow}
        leadingIcon="sync"
        onPress={syncing ? undefined : onSync}
      />
      <SwitchCard
        title={DEVICE_TEXTS.autoSync}
        note={DEVICE_TEXTS.autoSyncNote}
        value={settings.autoSync}
        onChange={(value) => notifier.setAutoSync(value)}
      />
      <Spo2Switch />
      <AppButton
        label={unbinding ? DEVICE_TEXTS.unbinding : DEVICE_TEXTS.unbind}
        variant="destructive"
        onPress={unbinding ? undefined : onUnbind}
      />
    </ScrollView>
  );
}

/**
 * Whether the band measures blood oxygen. The switch shows what the band was last told; a
 * change is sent to the band at once and kept only when the band took it.
 */
function Spo2Switch() {
  const { settings } = useSettings();
  const device = useDevice();
  const mounted = useMounted();
  // Its own tracker, so sending this setting leaves the sync and unbind buttons usable.
  const sending = useBusy(mounted);
  // Local state is not touched here: the switch keeps showing the settings value while the request
  // runs and moves only when that value changes. The requested value goes into the message too,
  // because the outcome alone does not tell whether it was turned on or off.
  const onChange = (enabled: boolean) =>
    void sending.run(async () => {
      const outcome = await device.setSpo2Measurement(enabled);
      if (mounted.current) showAppSnackBar(spo2ChangeText(outcome, enabled));
    });
  return (
    <SwitchCard
      title={DEVICE_TEXTS.spo2}
      note={DEVICE_TEXTS.spo2Note}
      value={settings.spo2Measurement}
      onChange={sending.busy ? undefined : onChange}
      testID="device-spo2"
    />
  );
}

/** A setting of the band: its name and a note of what it does, beside its switch. */
function SwitchCard({
  title,
  note,
  value,
  onChange,
  testID,
}: {
  title: string;
  note: string;
  value: boolean;
  /**
   * Undefined means the switch takes no change for now, as while a request is running. The prop is
   * not optional, so a caller has to pass it explicitly.
   */
  onChange: ((value: boolean) => void) | undefined;
  /**
   * Names the card, and the switch inside gets a suffix: device-spo2 gives device-spo2-toggle.
   * Without it neither has a test id.
   */
  testID?: string;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <AppCard padding={Space.s16} testID={testID}>
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={typography.metricLabel(16)}>{title}</Text>
          <Text style={[typography.caption(13, colors.textFaint), styles.note]}>{note}</Text>
        </View>
        <AppToggle
          value={value}
          onChange={onChange}
          accessibilityLabel={title}
          testID={testID === undefined ? undefined : `${testID}-toggle`}
        />
      </View>
    </AppCard>
  );
}

/**
 * A labelled tile that shares its row equally with its neighbours. The value arrives as finished
 * text with its unit, so a battery of 80 is passed as 80%.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text style={typography.caption(13, colors.textFaint)}>{label}</Text>
      <Text style={typography.sectionTitle(22)}>{value}</Text>
    </View>
  );
}

/**
 * Built from the theme colours, so each component here calls useStyles itself instead of receiving
 * styles as props. The figure tiles reuse the page background to stand out from the card around
 * them.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: {
      paddingHorizontal: Space.s16,
      paddingTop: Space.s20,
      paddingBottom: Space.s40,
      gap: Space.s16,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: Space.s16 },
    headTexts: { flex: 1, gap: Space.s6 },
    figures: { flexDirection: 'row', marginTop: Space.s20, gap: Space.s12 },
    figure: {
      flex: 1,
      backgroundColor: colors.background,
      borderRadius: 14,
      padding: Space.s14,
      gap: Space.s4,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s12 },
    flex: { flex: 1 },
    note: { marginTop: Space.s4 },
  }),
);
