/*
 * Builds React Native text styles from a face, a size and a colour. Each method spreads the result
 * of `fontStyle` first and then adds its own fields, so the choice between a bundled face and the
 * system weight is made in one place. Colours come from the palette unless the caller passes one.
 */
import type { TextStyle } from 'react-native';
import { fontStyle, type FontWeight } from './fonts';
import { AppColors } from './palette';

/**
 * The named text styles. Each call builds a fresh style for the face that is available right now
 * (see `useAppFonts`), so call them while rendering, not at module load.
 */
export const AppTypography = {
  wordmark(letterSpacing: number, size: number, color: string = AppColors.white): TextStyle {
    return { ...fontStyle('unbounded', '700'), fontSize: size, color, letterSpacing };
  },

  screenTitle(): TextStyle {
    return { ...fontStyle('manrope', '800'), fontSize: 30, color: AppColors.ink };
  },

  sectionTitle(size: number, color: string = AppColors.ink): TextStyle {
    return { ...fontStyle('manrope', '800'), fontSize: size, color };
  },

  // The one style with a line height. It follows the size, so `body(15)` gets 22.5.
  body(size = 18, color: string = AppColors.ink): TextStyle {
    return { ...fontStyle('manrope', '500'), fontSize: size, color, lineHeight: size * 1.5 };
  },

  // The weight goes through `fontStyle` and is not set directly, because with bundled faces it has
  // to select a face name.
  caption(size = 13, color: string = AppColors.textFaint, weight: FontWeight = '500'): TextStyle {
    return { ...fontStyle('manrope', weight), fontSize: size, color };
  },

  eyebrow(color: string, size: number): TextStyle {
    return { ...fontStyle('manrope', '700'), fontSize: size, color, letterSpacing: 2 };
  },

  button(color: string): TextStyle {
    return { ...fontStyle('manrope', '700'), fontSize: 16, color };
  },

  metricLabel(size = 16, color: string = AppColors.ink): TextStyle {
    return { ...fontStyle('manrope', '700'), fontSize: size, color };
  },

  // Tabular figures give each digit the same width, so a changing number does not shift sideways.
  metricValue(color: string): TextStyle {
    return {
      ...fontStyle('manrope', '800'),
      fontSize: 30,
      color,
      letterSpacing: -0.5,
      fontVariant: ['tabular-nums'],
    };
  },

  valueXL(color: string = AppColors.ink): TextStyle {
    return { ...fontStyle('manrope', '800'), fontSize: 40, color };
  },

  valueLG(): TextStyle {
    return { ...fontStyle('manrope', '800'), fontSize: 34, color: AppColors.accent };
  },

  mono(): TextStyle {
    return { ...fontStyle('mono', '500'), fontSize: 12, color: AppColors.textFaint };
  },
};
