/*
 * Checks how a colour scheme is chosen, turned into a theme and handed to components. The cases
 * follow that path: a stored choice and the system's appearance give a scheme, the scheme gives a
 * cached theme, and the context delivers it to hooks and style sheets. Themes live in a
 * module-level cache shared by all tests here, so identity checks with `toBe` hold across them.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { MetricType } from '../../data/models/metricEnums';
import { setFontsAvailable } from './fonts';
import { AppColors, DarkColors } from './palette';
import {
  ActiveThemeProvider,
  resolveScheme,
  themedStyles,
  themeOf,
  useTheme,
  type ActiveTheme,
} from './themeContext';

/**
 * Fixes the theme in a closure, because the `wrapper` option takes a component that receives only
 * `children`.
 */
const inScheme = (theme: ActiveTheme) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <ActiveThemeProvider value={theme}>{children}</ActiveThemeProvider>;
  };

// The fonts flag outlives a single test and is part of a sheet's cache key, so it is put back even
// when a test fails halfway.
afterEach(() => setFontsAvailable(false));

describe('resolveScheme', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A platform that tells nothing is drawn light.
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%s with the system %s is %s', (appearance, system, scheme) => {
    expect(resolveScheme(appearance, system)).toBe(scheme);
  });
});

describe('themeOf', () => {
  it('is one theme per scheme, each drawn from its own palette and tables', () => {
    const light = themeOf('light');
    const dark = themeOf('dark');
    expect(themeOf('dark')).toBe(dark);
    expect(light.colors).toBe(AppColors);
    expect(dark.colors).toBe(DarkColors);
    expect(dark.app.navigationTheme.dark).toBe(true);
    expect(dark.app.navigationTheme.colors.background).toBe(DarkColors.background);
    expect(dark.typography.body().color).toBe(DarkColors.ink);
    expect(light.typography.caption().color).toBe(AppColors.textFaint);
    for (const type of MetricType.values) {
      // The same icon, other colours.
      expect(dark.metricStyle(type).icon).toBe(light.metricStyle(type).icon);
      // Runs for every metric type, so a metric whose accent is the same in both schemes fails
      // here.
      expect(dark.metricStyle(type).accent).not.toBe(light.metricStyle(type).accent);
    }
    expect(dark.sleepPhases.deep).not.toBe(light.sleepPhases.deep);
    expect(dark.map.ground).not.toBe(light.map.ground);
    expect(dark.journalStyle('sleep').light).not.toBe(light.journalStyle('sleep').light);
  });

  it('builds its shadows from the palette: none of the light palette’s ink glows in the dark', () => {
    // The opacity is 0.06 in both schemes; only the colour under it changes, from 15, 27, 45 to
    // black.
    expect(themeOf('light').shadows.card).toContain('rgba(15, 27, 45, 0.06)');
    expect(themeOf('dark').shadows.card).toContain('rgba(0, 0, 0, 0.06)');
  });
});

describe('useTheme', () => {
  it('is the light theme outside a provider, and the given one inside', () => {
    expect(renderHook(() => useTheme()).result.current).toBe(themeOf('light'));
    const { result } = renderHook(() => useTheme(), { wrapper: inScheme(themeOf('dark')) });
    expect(result.current).toBe(themeOf('dark'));
  });
});

describe('themedStyles', () => {
  it('makes a sheet at its first use in a scheme, keeps it, and makes it again for the faces', () => {
    const make = jest.fn((theme: ActiveTheme) => ({ page: { color: theme.colors.ink } }));
    const useStyles = themedStyles(make);
    // Nothing at module load.
    expect(make).not.toHaveBeenCalled();

    const light = renderHook(() => useStyles());
    const again = renderHook(() => useStyles());
    expect(again.result.current).toBe(light.result.current);
    expect(light.result.current.page.color).toBe(AppColors.ink);
    const dark = renderHook(() => useStyles(), { wrapper: inScheme(themeOf('dark')) });
    expect(dark.result.current.page.color).toBe(DarkColors.ink);
    // Three renders, two sheets: both light hooks share the key `light:systemFace`, and the dark
    // one adds `dark:systemFace`.
    expect(make).toHaveBeenCalledTimes(2);

    // A sheet may hold text styles, which name the bundled faces once they are there.
    setFontsAvailable(true);
    // With the faces available the key becomes plain `light`, which holds no sheet yet, so `make`
    // runs a third time.
    renderHook(() => useStyles());
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('redraws a component when the theme above it changes', () => {
    const useStyles = themedStyles(({ colors }) => ({ text: { color: colors.ink } }));
    function Label() {
      return <Text style={useStyles().text}>Сон</Text>;
    }
    const { rerender } = render(<Label />, { wrapper: inScheme(themeOf('light')) });
    expect(screen.getByText('Сон')).toHaveStyle({ color: AppColors.ink });
    // The light wrapper from `render` stays around the new tree, so the dark provider sits inside
    // it and, being the nearest, wins.
    rerender(
      <ActiveThemeProvider value={themeOf('dark')}>
        <Label />
      </ActiveThemeProvider>,
    );
    expect(screen.getByText('Сон')).toHaveStyle({ color: DarkColors.ink });
  });
});
