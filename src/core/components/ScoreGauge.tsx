/*
 * Draws a score as a ring with the rounded number and its counted word stacked in the middle. The
 * ring gets the unrounded share of 100, so a score of 92.4 passes 0.924 to the painter while the
 * text reads 92. Number and word round the score the same way, which keeps them in agreement.
 */
import { StyleSheet, Text, View } from 'react-native';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { GaugePainter } from './painters/GaugePainter';
import { t } from '../i18n/i18n';
import { useTheme } from '../theme/themeContext';

/**
 * The stroke (10.12), number size (25.76) and column width (58.88) are 0.11, 0.28 and 0.64 of this
 * size, written out as numbers; they do not follow a change made here.
 */
export const SCORE_GAUGE_SIZE = 92;

export interface ScoreGaugeProps {
  /** 0 … 100. */
  readonly score: number;
  readonly trackColor: string;
}

/** The sleep score in a ring. */
export function ScoreGauge({ score, trackColor }: ScoreGaugeProps) {
  const { colors, typography } = useTheme();
  const size = SCORE_GAUGE_SIZE;
  return (
    <View style={styles.box} testID="score-gauge">
      <View style={StyleSheet.absoluteFill}>
        <GaugePainter
          value={score / 100}
          trackColor={trackColor}
          strokeWidth={10.12}
          width={size}
          height={size}
        />
      </View>
      <View style={styles.column}>
        <Text
          style={[typography.sectionTitle(25.76, colors.sleepAccent), styles.score]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {roundHalfAwayFromZero(score)}
        </Text>
        <Text style={[typography.caption(10, colors.textFaint), styles.word]}>
          {t('kit.scorePoints', { count: roundHalfAwayFromZero(score) })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SCORE_GAUGE_SIZE,
    height: SCORE_GAUGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: 58.88, alignItems: 'center' },
  score: { lineHeight: 25.76, textAlign: 'center' },
  word: { lineHeight: 10, textAlign: 'center' },
});
