import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAnimatedColor } from '../../core/components/animation';
import { AppIcon, type AppIconGlyph } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import type { JournalIcon } from '../../data/models/journal';
import { fitLabelSize, LABEL_FONT_SIZE, wordsOf } from './fitLabel';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export const OPTION_CARD_HEIGHT = 62;
const SELECT_MS = 160;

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
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      style={styles.press}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.card,
          { backgroundColor: background, borderColor: border, borderWidth: selected ? 1.5 : 1 },
        ]}
      >
        <AppIcon icon={JOURNAL_ICON_GLYPHS[icon]} size={18} color={tint} />
        <FitLabel label={label} color={selected ? colors.ink : colors.textSecondary} />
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

/**
 * The label at 13, shrunk (down to 10) when its widest word would not fit the width it has, so
 * a word is never broken inside. The words are measured by hidden copies, which lay out again
 * when the face changes (the bundled fonts arriving after the system face).
 */
function FitLabel({ label, color }: { label: string; color: string }) {
  const { typography } = useTheme();
  const styles = useStyles();
  const words = wordsOf(label);
  const [available, setAvailable] = useState(0);
  const [widths, setWidths] = useState<readonly number[]>(() => words.map(() => 0));
  const widest = Math.max(0, ...widths);
  const size = fitLabelSize(widest, available);
  const measured = (index: number) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((prev) =>
      prev[index] === width ? prev : prev.map((w, i) => (i === index ? width : w)),
    );
  };
  const text = typography.caption(LABEL_FONT_SIZE, color, '500');
  return (
    <View
      style={styles.label}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="journal-option-label"
    >
      <Text
        style={[text, styles.keepWords, { fontSize: size, lineHeight: Math.ceil(size * 1.25) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        {words.map((word, index) => (
          <Text key={index} style={[text, styles.measureWord]} onLayout={measured(index)}>
            {word}
          </Text>
        ))}
      </View>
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
      paddingHorizontal: Space.s8,
      columnGap: Space.s6,
      overflow: 'hidden',
    },
    label: { flex: 1, minWidth: 0, justifyContent: 'center' },
    // Lines break between words only; a word too long even at the smallest size is cut, not split.
    keepWords: { overflowWrap: 'normal', wordBreak: 'normal' } as object,
    indicator: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ring: { borderColor: colors.disabled, backgroundColor: 'transparent' },
    // Out of the flow and far wider than any word, so each copy takes its own width.
    measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
    measureWord: { alignSelf: 'flex-start' },
  }),
);
