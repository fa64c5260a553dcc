import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/palette';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';
import type { BandStatusKind } from '../../data/models/device';
import { KIT_TEXTS } from './kitTexts';

export const BAND_STATUS_APPEARANCE: Readonly<
  Record<BandStatusKind, { readonly text: string; readonly color: string }>
> = {
  checking: {
    get text() {
      return KIT_TEXTS.bandChecking;
    },
    color: AppColors.textFaint,
  },
  connected: {
    get text() {
      return KIT_TEXTS.bandConnected;
    },
    color: AppColors.accent,
  },
  connecting: {
    get text() {
      return KIT_TEXTS.bandConnecting;
    },
    color: AppColors.textFaint,
  },
  notConnected: {
    get text() {
      return KIT_TEXTS.bandNotConnected;
    },
    color: AppColors.textSecondary,
  },
};

/** A small dot and a caption in the colour of the band's state. */
export function BandStatusBadge({ kind }: { readonly kind: BandStatusKind }) {
  const { text, color } = BAND_STATUS_APPEARANCE[kind];
  return (
    <View style={styles.row} testID="band-status-badge">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={AppTypography.caption(14, color, '600')}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
