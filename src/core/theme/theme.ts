import type { Theme } from 'expo-router';
import type { TextStyle } from 'react-native';
import { fontStyle } from './fonts';
import { AppColors, withOpacity, type ColorScheme, type Palette } from './palette';

/** The font part of a navigation theme face: a family name and a weight, as the navigator wants. */
function navigationFont(weight: '500' | '700' | '800'): Theme['fonts']['regular'] {
  const style = fontStyle('manrope', weight);
  return style.fontFamily
    ? { fontFamily: style.fontFamily, fontWeight: 'normal' }
    : { fontFamily: 'System', fontWeight: weight };
}

/** Options of a stack's title bar, as expo-router's stack takes them. */
export interface TitleBarOptions {
  headerStyle: { backgroundColor: string };
  headerTintColor: string;
  headerTitleAlign: 'center';
  headerShadowVisible: false;
  headerTitleStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;
  contentStyle: { backgroundColor: string };
}

/**
 * The material theme of one palette: tokens for our own components, the navigator's theme and
 * the title-bar options for stack screens. The last two are getters: they name the bundled faces
 * only once those are loaded.
 */
export function appThemeFor(colors: Palette, scheme: ColorScheme) {
  return {
    brightness: scheme,
    /** The look follows the third generation of material design. */
    designGeneration: 'material3' as const,
    colors: {
      background: colors.background,
      primary: colors.accent,
      onPrimary: colors.onAccent,
      secondary: colors.accent,
      onSecondary: scheme === 'light' ? colors.black : colors.onAccent,
      error: colors.danger,
      onError: colors.onAccent,
      surface: colors.surface,
      onSurface: colors.ink,
      divider: colors.divider,
      /** Ripple of a press. */
      pressSplash: withOpacity(colors.accent, scheme === 'light' ? 0.08 : 0.12),
      /** Background of a pressed item. */
      pressHighlight: withOpacity(colors.accent, scheme === 'light' ? 0.04 : 0.08),
    },
    titleBar: {
      background: colors.background,
      foreground: colors.ink,
      elevation: 0,
      centerTitle: true,
    },
    bottomSheet: {
      background: colors.surface,
      topRadius: 28,
      bottomRadius: 0,
    },
    /** The box the system's date and time pickers open in, where the platform opens one. */
    picker: {
      backdrop: colors.pickerBackdrop,
      surface: colors.surface,
      action: colors.accent,
    },
    /** Shape of @react-navigation's theme, for `ThemeProvider` of expo-router. */
    get navigationTheme(): Theme {
      return {
        dark: scheme === 'dark',
        colors: {
          primary: colors.accent,
          background: colors.background,
          card: colors.background,
          text: colors.ink,
          border: colors.divider,
          notification: colors.danger,
        },
        fonts: {
          regular: navigationFont('500'),
          medium: navigationFont('500'),
          bold: navigationFont('700'),
          heavy: navigationFont('800'),
        },
      };
    },
    /** Options of a stack's title bar: flat, centred, on the page colour. */
    get titleBarOptions(): TitleBarOptions {
      return {
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.ink,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerTitleStyle: { ...fontStyle('manrope', '800'), fontSize: 17, color: colors.ink },
        contentStyle: { backgroundColor: colors.background },
      };
    },
  };
}

/** The material theme of a palette. */
export type AppThemeTokens = ReturnType<typeof appThemeFor>;

/** The light theme. */
export const AppTheme: AppThemeTokens = appThemeFor(AppColors, 'light');
