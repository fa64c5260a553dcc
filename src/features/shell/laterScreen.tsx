import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTheme } from '../../core/theme/themeContext';

type LaterScreens = typeof import('./laterScreens');

let loading: Promise<LaterScreens> | undefined;
// One load for every screen of the module; a failed load is tried again on the next opening.
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * A route's screen from laterScreens.tsx, loaded when the route first renders. Until it is there
 * the page shows its background; a load that fails goes to the route's error boundary.
 */
export function laterScreen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(() => loadLaterScreens().then((screens) => ({ default: pick(screens) })));
  return function LaterScreen(props: P) {
    const { colors } = useTheme();
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
