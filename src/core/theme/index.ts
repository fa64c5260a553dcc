export { AppColors, MapColors, withOpacity } from './palette';
export { AppRadii } from './radii';
export { AppTypography } from './typography';
export { AppTheme } from './theme';
export { AppIcon, AppIcons, type AppIconGlyph, type AppIconName, type AppIconProps } from './icons';
export { MetricStyle, type MetricStyleEntry } from './metricStyle';
export {
  FONT_LOAD_TIMEOUT_MS,
  FontFaces,
  fontStyle,
  fontsAvailable,
  useAppFonts,
  type FontLoadStatus,
  type FontWeight,
} from './fonts';
