import type { TextStyle } from 'react-native';
import { fontStyle, type FontWeight } from './fonts';
import { AppColors, type Palette } from './palette';

/**
 * The named text styles, their default colours taken from a palette. Each call builds a fresh
 * style for the face that is available right now (see `useAppFonts`), so call them while
 * rendering (or in a themed style sheet, which is made again when the faces change), not at
 * module load.
 */
export interface Typography {
  wordmark(letterSpacing: number, size: number, color?: string): TextStyle;
  screenTitle(): TextStyle;
  sectionTitle(size: number, color?: string): TextStyle;
  body(size?: number, color?: string): TextStyle;
  caption(size?: number, color?: string, weight?: FontWeight): TextStyle;
  eyebrow(color: string, size: number): TextStyle;
  button(color: string): TextStyle;
  metricLabel(size?: number, color?: string): TextStyle;
  metricValue(color: string): TextStyle;
  valueXL(color?: string): TextStyle;
  valueLG(): TextStyle;
  mono(): TextStyle;
}

/** The text styles with the defaults of one palette. */
export function typographyFor(colors: Palette): Typography {
  return {
    wordmark(letterSpacing, size, color = colors.onBrand) {
      return { ...fontStyle('unbounded', '700'), fontSize: size, color, letterSpacing };
    },

    screenTitle() {
      return { ...fontStyle('manrope', '800'), fontSize: 30, color: colors.ink };
    },

    sectionTitle(size, color = colors.ink) {
      return { ...fontStyle('manrope', '800'), fontSize: size, color };
    },

    body(size = 18, color = colors.ink) {
      return { ...fontStyle('manrope', '500'), fontSize: size, color, lineHeight: size * 1.5 };
    },

    caption(size = 13, color = colors.textFaint, weight = '500') {
      return { ...fontStyle('manrope', weight), fontSize: size, color };
    },

    eyebrow(color, size) {
      return { ...fontStyle('manrope', '700'), fontSize: size, color, letterSpacing: 2 };
    },

    button(color) {
      return { ...fontStyle('manrope', '700'), fontSize: 16, color };
    },

    metricLabel(size = 16, color = colors.ink) {
      return { ...fontStyle('manrope', '700'), fontSize: size, color };
    },

    metricValue(color) {
      return {
        ...fontStyle('manrope', '800'),
        fontSize: 30,
        color,
        letterSpacing: -0.5,
        fontVariant: ['tabular-nums'],
      };
    },

    valueXL(color = colors.ink) {
      return { ...fontStyle('manrope', '800'), fontSize: 40, color };
    },

    valueLG() {
      return { ...fontStyle('manrope', '800'), fontSize: 34, color: colors.accent };
    },

    mono() {
      return { ...fontStyle('mono', '500'), fontSize: 12, color: colors.textFaint };
    },
  };
}

/** The text styles of the light palette. */
export const AppTypography: Typography = typographyFor(AppColors);
