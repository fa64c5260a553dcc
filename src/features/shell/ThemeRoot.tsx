import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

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
 * Nothing waits for the bundled faces: until they are ready (or given up on) text is drawn in the
 * system face, and the navigator's theme names the faces once they are.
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

  // The navigator's theme names the faces once they are ready, the system face until then.
  const navigationTheme = useMemo(
    () => theme.app.navigationTheme,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the getter reads whether the faces are ready
    [theme, fontsReady],
  );

  return (
    <ActiveThemeProvider value={theme}>
      <SchemeStatusBar scheme={scheme} />
      <NavigationThemeProvider value={navigationTheme}>{children}</NavigationThemeProvider>
    </ActiveThemeProvider>
  );
}
