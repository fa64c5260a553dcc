/*
 * Shows the languages in a bottom sheet and hands the tapped one back as the result of a promise.
 * The sheet supplies a `close` function, each row calls it with its own language, and that value
 * reaches the caller. Nothing is stored or switched here: applying the choice is left to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAppBottomSheet } from '../../core/components/bottomSheet';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../../core/i18n/language';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { MORE_TEXTS } from './moreTexts';
import { useTheme } from '../../core/theme/themeContext';

/**
 * Offers the app's languages, each named in itself ("Русский", "English"), the current one
 * ticked; completes with the one tapped, or nothing when the sheet was closed.
 */
export function showLanguageSheet(current: Language): Promise<Language | undefined> {
  // The list is a component of its own, so that useTheme is called during a component's render, as
  // hooks require, and not in this plain function.
  return showAppBottomSheet<Language>((close) => (
    <LanguageChoices current={current} close={close} />
  ));
}

/** The sheet's list, drawn in the theme in effect. */
function LanguageChoices({
  current,
  close,
}: {
  current: Language;
  /**
   * The argument is optional because a sheet may close without a choice; the rows below pass their
   * language each time.
   */
  close: (language?: Language) => void;
}) {
  const { colors, typography } = useTheme();
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="language-sheet">
      <Text style={[typography.sectionTitle(17), styles.title]} accessibilityRole="header">
        {MORE_TEXTS.languageSheet}
      </Text>
      <View accessibilityRole="radiogroup">
        {LANGUAGES.map((language) => {
          // Only marks the row. Tapping the current language closes the sheet with it too, so a
          // caller may receive the value it passed in.
          const chosen = language === current;
          return (
            <Pressable
              key={language}
              onPress={() => close(language)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              // The name is in its own language whatever the screen's.
              accessibilityLanguage={language}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              testID={`language-${language}`}
            >
              <Text style={[typography.body(17), styles.name]}>{LANGUAGE_NAMES[language]}</Text>
              {chosen && <AppIcon icon="check" size={22} color={colors.accent} />}
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds layout and opacity but no colours, so one sheet made at load serves both light and dark;
 * the tick's colour comes from useTheme.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.s20, paddingBottom: Space.s12 },
  title: { marginBottom: Space.s8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: Space.s12,
  },
  pressed: { opacity: 0.6 },
  name: { flex: 1 },
});
