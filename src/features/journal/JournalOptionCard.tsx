import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnimatedColor } from '../../core/components/animation';
import { KEEP_WORDS } from '../../core/components/FitText';
import { spacePresses } from '../../core/components/spaceKey';
import type { FitOptions } from '../../core/components/textFit';
import { AppIcon, type AppIconGlyph } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { themedStyles, useTheme } from '../../core/theme/themeContext';
import type { JournalIcon } from '../../data/models/journal';

/**
 * Leaves room for two label lines: at size 13 a line is ceil(16.25) = 17 high, so 34 in total.
 */
export const OPTION_CARD_HEIGHT = 62;
const SELECT_MS = 160;

/** The label's size where it fits, its floor, and the lines it may take before it must shrink. */
export const LABEL_FONT_SIZE = 13;
const LABEL_LINES = 2;
export const LABEL_FIT: FitOptions = { base: LABEL_FONT_SIZE, min: 10, maxLines: LABEL_LINES };
const LABEL_LINE_HEIGHT = 1.25;

// The parts of a card beside its label, as the styles below draw them.
const CARD_INSET_H = Space.s8;
const CARD_GAP = Space.s6;
const ICON_SIZE = 18;
const INDICATOR_SIZE = 20;
/** The thicker border, of a chosen card. */
const BORDER_MAX = 1.5;

/** The width a card gives its label: the card's width less its icon, indicator, gaps and edges. */
export const OPTION_LABEL_CHROME =
  2 * CARD_INSET_H + ICON_SIZE + 2 * CARD_GAP + INDICATOR_SIZE + 2 * BORDER_MAX;

const m = (name: Extract<AppIconGlyph, { set: 'material' }>['name']): AppIconGlyph => ({
  set: 'material',
  name,
});

/** The glyph of each option picture. */
export const JOURNAL_ICON_GLYPHS: Readonly<Record<JournalIcon, AppIconGlyph>> = {
  bedtime: m('bedtime'),
  nightlight: m('nightlight'),
  satisfied: m('sentiment-satisfied'),
  cloud: m('cloud'),
  sick: m('sick'),
  raisedArms: m('accessibility-new'),
  hospital: m('local-hospital'),
  thermometer: m('thermostat'),
  blur: m('blur-on'),
  bolt: m('bolt'),
  verySatisfied: m('sentiment-very-satisfied'),
  neutral: m('sentiment-neutral'),
  dissatisfied: m('sentiment-dissatisfied'),
  veryDissatisfied: m('sentiment-very-dissatisfied'),
  fitness: m('fitness-center'),
  walk: m('directions-walk'),
  tennis: m('sports-tennis'),
  pool: m('pool'),
  wine: m('wine-bar'),
  coffee: m('local-cafe'),
  waterDrop: m('water-drop'),
  drinkingGlass: m('local-drink'),
  park: m('park'),
  smartphone: m('smartphone'),
  commute: m('commute'),
  groups: m('groups'),
  flight: m('flight'),
  work: m('work'),
  emptyCircle: m('radio-button-unchecked'),
};

export interface JournalOptionCardProps {
  readonly label: string;
  readonly icon: JournalIcon;
  readonly selected: boolean;
  readonly accent: string;
  readonly light: string;
  readonly onPress: () => void;
  /** The label's size, fitted to the card's width (`LABEL_FONT_SIZE` until it is known). */
  readonly labelSize?: number;
  readonly testID?: string;
}

/** One option of a category: icon, label and a round indicator, filled when chosen. */
export function JournalOptionCard({
  label,
  icon,
  selected,
  accent,
  light,
  onPress,
  labelSize = LABEL_FONT_SIZE,
  testID,
}: JournalOptionCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const background = useAnimatedColor(selected ? light : colors.surface, SELECT_MS);
  const border = useAnimatedColor(selected ? accent : colors.border, SELECT_MS);
  const tint = selected ? accent : colors.textFaint;
  return (
    <Pressable
      onPress={onPress}
      {...spacePresses(onPress)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      style={styles.press}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: background,
            borderColor: border,
            borderWidth: selected ? BORDER_MAX : 1,
          },
        ]}
      >
        <AppIcon icon={JOURNAL_ICON_GLYPHS[icon]} size={ICON_SIZE} color={tint} />
        <OptionLabel
          label={label}
          size={labelSize}
          color={selected ? colors.ink : colors.textSecondary}
        />
        <View
          style={[
            styles.indicator,
            selected ? { backgroundColor: accent, borderColor: accent } : styles.ring,
          ]}
        >
          {selected ? <AppIcon icon="check" size={14} color={colors.onAccent} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** The label at its fitted size, in up to two lines broken between words only. */
function OptionLabel({ label, size, color }: { label: string; size: number; color: string }) {
  const { typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.label} testID="journal-option-label">
      <Text
        style={[
          typography.caption(LABEL_FONT_SIZE, color, '500'),
          KEEP_WORDS,
          { fontSize: size, lineHeight: Math.ceil(size * LABEL_LINE_HEIGHT) },
        ]}
        numberOfLines={LABEL_LINES}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    press: { flex: 1 },
    card: {
      height: OPTION_CARD_HEIGHT,
      borderRadius: 16,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: CARD_INSET_H,
      columnGap: CARD_GAP,
      overflow: 'hidden',
    },
    label: { flex: 1, minWidth: 0, justifyContent: 'center' },
    indicator: {
      width: INDICATOR_SIZE,
      height: INDICATOR_SIZE,
      borderRadius: 10,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ring: { borderColor: colors.disabled, backgroundColor: 'transparent' },
  }),
);
