import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { AppColors, withOpacity } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';
import { Eyebrow } from './Eyebrow';

export interface HeroCardProps {
  readonly eyebrow: string;
  readonly title: string;
  readonly description: string;
  /** Subdued, for a day without data. */
  readonly muted?: boolean;
}

/** The big card at the top of a day. */
export function HeroCard({ eyebrow, title, description, muted = false }: HeroCardProps) {
  return (
    <LinearGradient
      colors={[AppColors.heroGradientStart, AppColors.background]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, muted && styles.muted]}
      testID="hero-card"
    >
      <Eyebrow text={eyebrow} color={AppColors.accent} size={12} />
      <Text style={[AppTypography.sectionTitle(24), styles.title]}>{title}</Text>
      <Text style={[AppTypography.body(15, withOpacity(AppColors.ink, 0.82)), styles.description]}>
        {description}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: Space.s20, borderRadius: AppRadii.heroR },
  muted: { opacity: 0.85 },
  title: { marginTop: Space.s10 },
  description: { marginTop: Space.s8 },
});
