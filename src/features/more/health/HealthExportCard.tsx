import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../core/components/AppButton';
import { AppCard } from '../../../core/components/AppCard';
import { AppToggle } from '../../../core/components/AppToggle';
import { Space } from '../../../core/theme/spacing';
import type { HealthExportState } from '../../../data/models/healthExport';
import type { HealthExportRepository } from '../../../data/repositories/healthExportRepository';
import { useMounted, useToast } from '../../auth/screenActions';
import { cardNoteText, cardSubtitleText, enableMessage, HEALTH_TEXTS } from './healthTexts';
import { useTheme } from '../../../core/theme/themeContext';

export interface HealthExportCardProps {
  readonly repository: HealthExportRepository;
}

/**
 * The sharing switch. It shows the state read from the repository and is inoperative until that
 * read is in and while an action runs; after every action the state is read again, so the card
 * shows what the preferences hold rather than what the action hoped for.
 */
export function HealthExportCard({ repository }: HealthExportCardProps) {
  const { colors, typography } = useTheme();
  const mounted = useMounted();
  const toast = useToast();
  const [state, setState] = useState<HealthExportState>('disabled');
  const [busy, setBusy] = useState(true);
  // Answers at once, so a second tap before the redraw finds the card busy.
  const running = useRef(true);

  const reread = async () => {
    try {
      const next = await repository.state();
      if (mounted.current) setState(next);
    } catch {
      // The preferences could not be read: the card keeps what it showed.
    }
  };

  useEffect(() => {
    running.current = true;
    repository
      .state()
      .then(
        (next) => mounted.current && setState(next),
        () => undefined,
      )
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, [repository, mounted]);

  const act = async (action: () => Promise<string | undefined>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const message = await action();
      if (message !== undefined) toast(message);
    } catch {
      // Neither call fails by design; a broken preferences store leaves the card as it was.
    } finally {
      await reread();
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onSwitch = (on: boolean) =>
    void act(async () => {
      if (on) return enableMessage(await repository.enable());
      await repository.disable();
      return HEALTH_TEXTS.disabled;
    });

  const onReauthorize = () =>
    void act(async () =>
      (await repository.enable()) === 'granted' ? undefined : HEALTH_TEXTS.reauthFailed,
    );

  return (
    <AppCard testID="health-export-card">
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={typography.metricLabel(16)}>{HEALTH_TEXTS.cardTitle}</Text>
          <Text style={[typography.caption(13, colors.textSecondary), styles.subtitle]}>
            {cardSubtitleText()}
          </Text>
        </View>
        <AppToggle
          value={state !== 'disabled'}
          onChange={busy ? undefined : onSwitch}
          testID="health-export-switch"
          accessibilityLabel={HEALTH_TEXTS.cardTitle}
        />
      </View>
      <Text style={[typography.caption(13, colors.textFaint), styles.note]}>{cardNoteText()}</Text>
      {state === 'needsReauth' && (
        <View style={styles.reauth}>
          <Text style={typography.body(14, colors.danger)} accessibilityRole="alert">
            {HEALTH_TEXTS.revoked}
          </Text>
          <AppButton
            label={HEALTH_TEXTS.reauthorize}
            variant="outline"
            fullWidth
            height={48}
            onPress={busy ? undefined : onReauthorize}
            testID="health-export-reauth"
          />
        </View>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s12 },
  titles: { flex: 1 },
  subtitle: { marginTop: Space.s2 },
  note: { marginTop: Space.s12, lineHeight: 18 },
  reauth: { marginTop: Space.s14, gap: Space.s12 },
});
