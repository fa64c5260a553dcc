import { createContext, useContext, type ReactNode } from 'react';

import type { JournalCategory } from '../../data/models/journal';
import type { MetricType } from '../../data/models/metricEnums';
import type { SleepPhaseType } from '../../data/models/sleepDetail';
import type { Appearance } from '../../data/models/appSettings';
import { DarkSleepPhaseColors, JournalStyle, SleepPhaseColors } from './categoryStyles';
import type { JournalCategoryStyle } from './categoryStyles';
import { fontsAvailable } from './fonts';
import { MetricStyle, type MetricStyleEntry } from './metricStyle';
import {
  DarkMapColors,
  MapColors,
  Palettes,
  type ColorScheme,
  type MapPalette,
  type Palette,
} from './palette';
import { shadowsFor, type ShadowSet } from './shadows';
import { appThemeFor, type AppThemeTokens } from './theme';
import { typographyFor, type Typography } from './typography';

/**
 * Everything a screen draws with in one colour scheme: the palette by role, the text styles with
 * its defaults, the shadows, the per-kind tables and the material theme. Screens take it from
 * `useTheme()` and never import a palette, so a switch of scheme redraws them.
 */
export interface ActiveTheme {
  readonly scheme: ColorScheme;
  readonly colors: Palette;
  readonly typography: Typography;
  readonly shadows: ShadowSet;
  /** The colours and icon of a metric. */
  metricStyle(type: MetricType): MetricStyleEntry;
  /** The colours of a journal category. */
  journalStyle(category: JournalCategory): JournalCategoryStyle;
  readonly sleepPhases: Readonly<Record<SleepPhaseType, string>>;
  readonly map: MapPalette;
  /** The material theme: press colours, the navigator's theme, title bars, sheets, pickers. */
  readonly app: AppThemeTokens;
}

function makeTheme(scheme: ColorScheme): ActiveTheme {
  const colors = Palettes[scheme];
  const metrics = new Map<MetricType, MetricStyleEntry>();
  return {
    scheme,
    colors,
    typography: typographyFor(colors),
    shadows: shadowsFor(colors),
    metricStyle(type) {
      let style = metrics.get(type);
      if (!style) metrics.set(type, (style = MetricStyle(type, scheme)));
      return style;
    },
    journalStyle: (category) => JournalStyle(category, scheme),
    sleepPhases: scheme === 'light' ? SleepPhaseColors : DarkSleepPhaseColors,
    map: scheme === 'light' ? MapColors : DarkMapColors,
    app: appThemeFor(colors, scheme),
  };
}

const themes: Partial<Record<ColorScheme, ActiveTheme>> = {};

/** The theme of a scheme, made once, at its first use. */
export function themeOf(scheme: ColorScheme): ActiveTheme {
  return (themes[scheme] ??= makeTheme(scheme));
}

/**
 * The scheme in effect: the user's choice, or the system's appearance for "as the system" (light
 * where the system tells none).
 */
export function resolveScheme(
  appearance: Appearance,
  system: 'light' | 'dark' | null | undefined | 'unspecified',
): ColorScheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<ActiveTheme | null>(null);

/**
 * Hands the theme in effect to everything below. The root decides it (from the stored choice and
 * the system's appearance) and passes it in, so the kit itself never reads the registry.
 */
export function ActiveThemeProvider({
  value,
  children,
}: {
  value: ActiveTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in effect; the light one outside a provider (a component test). */
export function useTheme(): ActiveTheme {
  return useContext(ThemeContext) ?? themeOf('light');
}

/**
 * A style sheet made from the theme in effect, as a hook: `const useStyles = themedStyles((t) =>
 * StyleSheet.create({ … }))` at module level, `const styles = useStyles()` in the component.
 * Each sheet is made at its first use in a scheme and kept for it (and made again once the
 * bundled faces arrive, for sheets holding text styles), so a switch costs one sheet per scheme
 * and module, and nothing runs at module load.
 */
export function themedStyles<T>(make: (theme: ActiveTheme) => T): () => T {
  const made: Partial<Record<string, T>> = {};
  return function useThemedStyles(): T {
    const theme = useTheme();
    const key = fontsAvailable() ? theme.scheme : `${theme.scheme}:systemFace`;
    return (made[key] ??= make(theme));
  };
}
