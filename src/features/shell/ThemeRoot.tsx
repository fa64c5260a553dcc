import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';

import { ActiveThemeProvider, resolveScheme, themeOf } from '../../core/theme/themeContext';
import { SchemeStatusBar } from '../../platform/statusBar';
import { applySystemChrome } from '../../platform/systemChrome';
import { useAppearance } from '../../providers/hooks/settings';

/**
 * Decides the theme in effect (the stored choice, or the system's appearance) and hands it to
 * every screen, the navigator, the status bar and the platform's chrome. A change of either
 * redraws at once: the theme is a context, so each component that draws with it redraws with
 * the new one and nothing is mounted again. It redraws only for a change of scheme; the
 * settings' other fields do not reach it.
 *
 * Until the bundled faces are ready (or given up on) the page is an empty ground in the scheme's
 * colour, never a light one.
 */
export function ThemeRoot({ fontsReady, children }: { fontsReady: boolean; children: ReactNode }) {
  const appearance = useAppearance();
  const system = useColorScheme();
  const theme = themeOf(resolveScheme(appearance, system));
  const { scheme, colors } = theme;

  // Before the frame is painted, so the page's own ground never shows the other scheme.
  useLayoutEffect(() => {
    applySystemChrome({ appearance, scheme, background: colors.background });
  }, [appearance, scheme, colors]);

  // The navigator's theme names the faces, which are known once they are ready.
  const navigationTheme = useMemo(
    () => (fontsReady ? theme.app.navigationTheme : undefined),
    [theme, fontsReady],
  );

  return (
    <ActiveThemeProvider value={theme}>
      <SchemeStatusBar scheme={scheme} />
      {navigationTheme ? (
        <NavigationThemeProvider value={navigationTheme}>{children}</NavigationThemeProvider>
      ) : (
        <View style={{ flex: 1, backgroundColor: colors.background }} />
      )}
    </ActiveThemeProvider>
  );
}
