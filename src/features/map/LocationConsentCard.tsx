import { useRouter } from 'expo-router';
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
  _switchOff,
  _switchOn,
  type ConsentActionDeps,
} from './locationConsentActions';
import { CONSENT_TEXTS } from './mapTexts';
import { useTheme } from '../../core/theme/themeContext';

/**
 * The opt-in of the activity map, on the health integrations screen: the switch (permission,
 * then the backend's consent), the way to the map and the deletion of every recorded point.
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

  const deps: ConsentActionDeps = {
    geo,
    setLocationEnabled: (value) => change.setLocationEnabled(value),
    toast: (text) => toast(text),
    ask: showAppDialog,
  };

  const onToggle = (value: boolean) => {
    if (work.busy) return;
    void work.run(() => (value ? _switchOn(deps) : _switchOff(deps)));
  };

  const onDelete = async () => {
    if (!(await _confirmDelete(deps))) return;
    await work.run(() => _deleteGeoData(deps));
  };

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
      {enabled && (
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
