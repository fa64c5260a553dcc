/*
 * Draws a gradient card with an eyebrow, a title and a description stacked from top to bottom. The
 * title goes through FitText, which measures the words and picks the size, while the other two
 * texts keep fixed sizes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { Eyebrow } from './Eyebrow';
import { useTheme } from '../theme/themeContext';
import { FitText } from './FitText';

/**
 * Used both for the title's style and as the base of its fit. FitText scales letter spacing by
 * size / base, so the two must stay equal: at the minimum of 12 the ratio is 12 / 24, half the
 * spacing.
 */
const TITLE_SIZE = 24;
/** A title of long words ("восстановились") is drawn smaller in a narrow card, never broken. */
const TITLE_FIT = { base: TITLE_SIZE, min: 12, maxLines: 4 };

export interface HeroCardProps {
  readonly eyebrow: string;
  readonly title: string;
  readonly description: string;
  /** Subdued, for a day without data. */
  readonly muted?: boolean;
}

/** The big card at the top of a day. */
export function HeroCard({ eyebrow, title, description, muted = false }: HeroCardProps) {
  // The gradient runs corner to corner and ends in the page's own background colour.
  const { colors, typography } = useTheme();
  return (
    <LinearGradient
      colors={[colors.heroGradientStart, colors.background]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, muted && styles.muted]}
      testID="hero-card"
    >
      <Eyebrow text={eyebrow} color={colors.accent} size={12} />
      <View style={styles.title}>
        <FitText
          text={title}
          style={typography.sectionTitle(TITLE_SIZE)}
          fit={TITLE_FIT}
          accessibilityRole="header"
        />
      </View>
      <Text style={[typography.body(15, withOpacity(colors.ink, 0.82)), styles.description]}>
        {description}
      </Text>
    </LinearGradient>
  );
}

/**
 * The muted opacity covers the whole card, its texts as well as its gradient.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: Space.s20, borderRadius: AppRadii.heroR },
  muted: { opacity: 0.85 },
  title: { marginTop: Space.s10 },
  description: { marginTop: Space.s8 },
});
