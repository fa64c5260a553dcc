import type { Theme } from 'expo-router';
import type { TextStyle } from 'react-native';
import { fontStyle } from './fonts';
import { AppColors, withOpacity } from './palette';

/** The font part of a navigation theme face: a family name and a weight, as the navigator wants. */
function navigationFont(weight: '500' | '700' | '800'): Theme['fonts']['regular'] {
  const style = fontStyle('manrope', weight);
  return style.fontFamily
    ? { fontFamily: style.fontFamily, fontWeight: 'normal' }
    : { fontFamily: 'System', fontWeight: weight };
}

/**
 * The app's only theme (light). Tokens for our own components, the navigator's theme and the
 * title-bar options for stack screens. The last two are getters: they name the bundled faces only
 * once those are loaded.
 */
export const AppTheme = {
  brightness: 'light' as const,
  /** The look follows the third generation of material design. */
  designGeneration: 'material3' as const,
  colors: {
    background: AppColors.background,
    primary: AppColors.accent,
    onPrimary: AppColors.white,
    secondary: AppColors.accent,
    onSecondary: AppColors.black,
    error: AppColors.danger,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.ink,
    divider: AppColors.divider,
    /** Ripple of a press. */
    pressSplash: withOpacity(AppColors.accent, 0.08),
    /** Background of a pressed item. */
    pressHighlight: withOpacity(AppColors.accent, 0.04),
  },
  titleBar: {
    background: AppColors.background,
    foreground: AppColors.ink,
    elevation: 0,
    centerTitle: true,
  },
  bottomSheet: {
    background: AppColors.white,
    topRadius: 28,
    bottomRadius: 0,
  },
  /** The box the system's date and time pickers open in, where the platform opens one. */
  picker: {
    backdrop: AppColors.pickerBackdrop,
    surface: AppColors.white,
    action: AppColors.accent,
  },
  /** Shape of @react-navigation's theme, for `ThemeProvider` of expo-router. */
  get navigationTheme(): Theme {
    return {
      dark: false,
      colors: {
        primary: AppColors.accent,
        background: AppColors.background,
        card: AppColors.background,
        text: AppColors.ink,
        border: AppColors.divider,
        notification: AppColors.danger,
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
  get titleBarOptions(): {
    headerStyle: { backgroundColor: string };
    headerTintColor: string;
    headerTitleAlign: 'center';
    headerShadowVisible: false;
    headerTitleStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;
    contentStyle: { backgroundColor: string };
  } {
    return {
      headerStyle: { backgroundColor: AppColors.background },
      headerTintColor: AppColors.ink,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerTitleStyle: { ...fontStyle('manrope', '800'), fontSize: 17, color: AppColors.ink },
      contentStyle: { backgroundColor: AppColors.background },
    };
  },
};
