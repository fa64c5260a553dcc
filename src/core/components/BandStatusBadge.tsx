/*
 * Shows the band's connection state as a coloured dot with a caption. A table maps each state to a
 * text and a colour role; the badge looks up its entry and resolves the role against the active
 * theme, so dot and caption share one colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { type AppColorRole } from '../theme/palette';
import { Space } from '../theme/spacing';
import type { BandStatusKind } from '../../data/models/device';
import { KIT_TEXTS } from './kitTexts';
import { useTheme } from '../theme/themeContext';

/**
 * The `Record` over `BandStatusKind` makes the compiler demand an entry for every state, so the
 * lookup in the badge needs no fallback.
 */
export const BAND_STATUS_APPEARANCE: Readonly<
  Record<BandStatusKind, { readonly text: string; readonly colorRole: AppColorRole }>
> = {
  checking: {
    // A getter reads `KIT_TEXTS` on each access, so the caption is not fixed at the moment this
    // module loads.
    get text() {
      return KIT_TEXTS.bandChecking;
    },
    colorRole: 'textFaint',
  },
  connected: {
    get text() {
      return KIT_TEXTS.bandConnected;
    },
    colorRole: 'accent',
  },
  connecting: {
    get text() {
      return KIT_TEXTS.bandConnecting;
    },
    colorRole: 'textFaint',
  },
  notConnected: {
    get text() {
      return KIT_TEXTS.bandNotConnected;
    },
    colorRole: 'textSecondary',
  },
};

/** A small dot and a caption in the colour of the band's state. */
export function BandStatusBadge({ kind }: { readonly kind: BandStatusKind }) {
  const { colors, typography } = useTheme();
  const { text, colorRole } = BAND_STATUS_APPEARANCE[kind];
  const color = colors[colorRole];
  return (
    <View style={styles.row} testID="band-status-badge">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={typography.caption(14, color, '600')}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
