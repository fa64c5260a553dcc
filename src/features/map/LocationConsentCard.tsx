import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { AppToggle } from '../../core/components/AppToggle';
import { showAppDialog } from '../../core/components/dialog';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { useGeo } from '../../providers/hooks/services';
import { useSettings } from '../../providers/hooks/settings';
import { useBusy, useMounted, useToast } from '../auth/screenActions';
import {
  _confirmDelete,
  _deleteGeoData,
  _readAccountState,
  _switchOff,
  _switchOn,
  type ConsentActionDeps,
} from './locationConsentActions';
import { CONSENT_TEXTS } from './mapTexts';
import { useTheme } from '../../core/theme/themeContext';

/**
 * The opt-in of the activity map, on the health integrations screen: the switch (permission,
 * then the backend's consent), the way to the map and the deletion of every recorded point. On
 * opening it asks the backend for the account's consent, which the switch then shows (another
 * device may have given or withdrawn it), and whether points are stored: while any are, they can
 * be seen and deleted, whatever the switch says.
 */
export function LocationConsentCard() {
  const { colors, typography } = useTheme();
  const router = useRouter();
  const { settings, change } = useSettings();
  const enabled = settings.locationEnabled;
  const geo = useGeo();
  const mounted = useMounted();
  const toast = useToast();
  const work = useBusy(mounted);
  /** Whether the account holds points; unknown until the backend answers. */
  const [hasPoints, setHasPoints] = useState<boolean | undefined>(undefined);

  const deps: ConsentActionDeps = {
    geo,
    setLocationEnabled: (value) => change.setLocationEnabled(value),
    toast: (text) => toast(text),
    ask: showAppDialog,
  };

  useEffect(() => {
    void work.run(async () => {
      const state = await _readAccountState({ ...deps, enabled });
      if (mounted.current) setHasPoints(state.hasPoints);
    });
    // Once, when the card opens: later changes come from the card's own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onToggle = (value: boolean) => {
    if (work.busy) return;
    void work.run(() => (value ? _switchOn(deps) : _switchOff(deps)));
  };

  const onDelete = async () => {
    if (!(await _confirmDelete(deps))) return;
    await work.run(async () => {
      if ((await _deleteGeoData(deps)) && mounted.current) setHasPoints(false);
    });
  };
  const offersPoints = enabled || hasPoints === true;

  return (
    <AppCard testID="location-consent-card">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={typography.metricLabel(16)}>{CONSENT_TEXTS.toggleTitle}</Text>
          <Text style={[typography.caption(13, colors.textSecondary), styles.subtitle]}>
            {CONSENT_TEXTS.toggleSubtitle}
          </Text>
        </View>
        <AppToggle
          value={enabled}
          onChange={onToggle}
          accessibilityLabel={CONSENT_TEXTS.toggleTitle}
          testID="location-consent-toggle"
        />
      </View>
      <Text style={[typography.caption(13, colors.textFaint), styles.explanation]}>
        {CONSENT_TEXTS.explanation}
      </Text>
      {offersPoints && (
        <View style={styles.buttons}>
          <AppButton
            label={CONSENT_TEXTS.openMap}
            variant="outline"
            leadingIcon="map"
            height={48}
            onPress={() => router.push(Routes.map)}
            testID="location-open-map"
          />
          <AppButton
            label={CONSENT_TEXTS.delete}
            variant="destructive"
            leadingIcon="delete"
            height={48}
            onPress={work.busy ? undefined : () => void onDelete()}
            testID="location-delete"
          />
        </View>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s12 },
  texts: { flex: 1 },
  subtitle: { marginTop: Space.s2 },
  explanation: { marginTop: Space.s12, lineHeight: 18 },
  buttons: { marginTop: Space.s16, gap: Space.s10 },
});
