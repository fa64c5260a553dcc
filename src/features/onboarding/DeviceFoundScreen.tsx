/*
 * Shows the band that the scan found, with its name and signal, and connects it when the button is
 * pressed. The scan's state comes from usePairing and goes through AsyncView, which passes the
 * band to the card and is given rescan as its retry. `connect` then ends in one of three ways: it
 * moves on to the connected page, shows a short message when the band was not connected, or only
 * logs when the call threw. Re-pairing and first pairing share everything up to the successful
 * end, where their navigation differs.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { AsyncView } from '../../core/components/AsyncView';
import { IconChip } from '../../core/components/IconChip';
import { showAppSnackBar } from '../../core/components/snackBar';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { AppIcon } from '../../core/theme/icons';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import type { Device } from '../../data/models/device';
import { log } from '../../platform/log';
import { usePairing } from '../../providers/hooks/device';
import { useMounted } from '../auth/screenActions';
import { StackTitleBar } from '../shell/StackTitleBar';
import { FOUND_TEXTS, signalText } from './pairingTexts';
import { useRepairMode } from './usePairingMode';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** The band the scan found, and the binding. */
export function DeviceFoundScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const pairing = usePairing();
  const repair = useRepairMode();
  // A ref and not a state value, so `connect` can read its current value after the wait instead of
  // the one from the render it was created in.
  const mounted = useMounted();

  // The button starts this without waiting for it, so a failure of pairing.connect is caught
  // inside and does not become an unhandled rejection.
  const connect = async (band: Device) => {
    // A band without an id is treated like one with an empty id: no connection is tried,
    // `connected` stays false and the user gets the same message as after a refusal.
    const id = band.id ?? '';
    let connected = false;
    if (id !== '') {
      // Keeps two kinds of failure apart: an answer of false goes on to the message below, while a
      // thrown error is logged and ends here.
      try {
        connected = await pairing.connect(id);
      } catch (error) {
        // The band service failed outright (rather than answering no): the page stays as it is.
        log('nocturo.band', `connect failed: ${String(error)}`);
        return;
      }
    }
    // Connecting takes time and the user may have left the page meanwhile; without this check a
    // late result would show a message or navigate away from wherever they are now.
    if (!mounted.current) return;
    if (!connected) {
      showAppSnackBar(FOUND_TEXTS.connectFailed);
      return;
    }
    // Only a re-pairing reports the changed band, and it does so before navigating, while this
    // page is still in place.
    if (repair) {
      pairing.bandChanged();
      // Replacing takes this page out of the stack, so the back step of the connected page does
      // not land here again. The mode travels in the address because the connected page works it
      // out for itself.
      router.replace(`${Routes.onboardingConnected}?mode=repair`);
    } else {
      goTo(router, Routes.onboardingConnected);
    }
  };

  // The title bar stays outside AsyncView, so it is there whatever state the scan is in; only the
  // part below depends on having a band.
  return (
    <View style={styles.page}>
      <StackTitleBar title={FOUND_TEXTS.appBar} />
      <AsyncView state={pairing.scan} onRetry={pairing.rescan}>
        {(band) => (
          <View style={styles.body}>
            <Text style={typography.sectionTitle(24)}>{FOUND_TEXTS.title}</Text>
            <AppCard highlighted borderColor={colors.accent} style={styles.card}>
              <View style={styles.row}>
                <IconChip
                  icon="band"
                  iconColor={colors.accent}
                  background={withOpacity(colors.accent, 0.1)}
                  size={48}
                  radius={14}
                />
                <View style={styles.texts}>
                  <Text style={typography.metricLabel(17)} numberOfLines={1}>
                    {band.name}
                  </Text>
                  <View style={styles.signal}>
                    <View style={styles.dot} />
                    <Text style={typography.caption(13, colors.textSecondary)}>
                      {signalText(band.signal)}
                    </Text>
                  </View>
                </View>
                <AppIcon icon="statusNormal" size={26} color={colors.accent} />
              </View>
            </AppCard>
            <View style={styles.flex} />
            <AppButton label={FOUND_TEXTS.connect} onPress={() => void connect(band)} />
          </View>
        )}
      </AsyncView>
    </View>
  );
}

/**
 * The empty `flex` view takes up the free height and pushes the button to the bottom, keeping at
 * least 24 between it and the card. `texts` also has flex 1, so a long band name is cut to one
 * line and does not push the status icon out of the row.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1, padding: Space.s24 },
    card: { marginTop: Space.s20 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Space.s14 },
    texts: { flex: 1, gap: Space.s4 },
    signal: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.online },
    flex: { flex: 1, minHeight: 24 },
  }),
);
