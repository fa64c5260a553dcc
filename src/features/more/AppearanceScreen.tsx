/*
 * Shows one radio row for each value of Appearance and passes a tap on to the settings. The page
 * keeps no state of its own: the checked row is the one equal to settings.appearance, so a tap
 * shows only once change.setAppearance has altered the settings. Page and rows take their styles
 * and colours from the theme by hook, which is how they are redrawn in the new palette while open.
 * Appearance here is the settings model, not the module of that name in react-native.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { themedStyles, useTheme } from '../../core/theme/themeContext';
import { Appearance } from '../../data/models/appSettings';
import { useSettings } from '../../providers/hooks/settings';
import { StackTitleBar } from '../shell/StackTitleBar';
import { appearanceName, MORE_TEXTS } from './moreTexts';

/**
 * How the app is drawn: as the system's appearance, or always light or dark. A choice takes
 * effect at once, on this page too, and is stored with the other settings.
 */
export function AppearanceScreen() {
  const { settings, change } = useSettings();
  const styles = useStyles();
  // A divider goes before each row but the first, so three choices get two lines. The key sits on
  // the Fragment because each step may yield two siblings.
  return (
    <View style={styles.page} testID="appearance-page">
      <StackTitleBar title={MORE_TEXTS.appearance} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppCard padding={{ horizontal: Space.s16, vertical: Space.s4 }}>
          <View accessibilityRole="radiogroup" accessibilityLabel={MORE_TEXTS.appearance}>
            {Appearance.values.map((choice, index) => (
              <Fragment key={choice}>
                {index > 0 && <View style={styles.divider} />}
                <ChoiceRow
                  choice={choice}
                  selected={settings.appearance === choice}
                  onPress={() => change.setAppearance(choice)}
                />
              </Fragment>
            ))}
          </View>
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one choice and reports the tap; which row is checked is decided by the page. The state is
 * given to assistive technology as well as drawn, since the icon alone would not tell it.
 */
function ChoiceRow({
  choice,
  selected,
  onPress,
}: {
  /**
   * Also ends the row's testID, so 'dark' gives "appearance-dark".
   */
  choice: Appearance;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // One string serves as the visible text and the accessibility label, so the two cannot drift
  // apart.
  const label = appearanceName(choice);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`appearance-${choice}`}
    >
      <Text style={[typography.metricLabel(16), styles.label]}>{label}</Text>
      <AppIcon
        icon={selected ? 'choiceOn' : 'choiceOff'}
        size={22}
        color={selected ? colors.accent : colors.textFaint}
      />
    </Pressable>
  );
}

/**
 * Built from the theme rather than once for the module, as the background, divider and pressed
 * colours differ between palettes. A colour fixed outside this function would stay the same after
 * a choice.
 */
const useStyles = themedStyles(({ colors, app }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: Space.s40 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Space.s14,
      minHeight: 56,
      paddingVertical: Space.s14,
    },
    pressed: { backgroundColor: app.colors.pressHighlight },
    label: { flex: 1 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  }),
);
