export { withOpacity, type AppColorRole, type ColorScheme, type Palette } from './palette';
export { AppRadii } from './radii';
export { type Typography } from './typography';
export {
  ActiveThemeProvider,
  resolveScheme,
  themedStyles,
  themeOf,
  useTheme,
  type ActiveTheme,
} from './themeContext';
export { AppIcon, AppIcons, type AppIconGlyph, type AppIconName, type AppIconProps } from './icons';
export { type MetricStyleEntry } from './metricStyle';
export {
  FONT_LOAD_TIMEOUT_MS,
  FontFaces,
  fontStyle,
  fontsAvailable,
  useAppFonts,
  type FontLoadStatus,
  type FontWeight,
} from './fonts';
