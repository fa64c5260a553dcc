import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTheme } from '../../core/theme/themeContext';
import { loadLater } from '../../later/loadLater';

type LaterScreens = typeof import('./laterScreens');

/**
 * The later screens (and the notifications, see app/_layout.tsx), a part of the later chunk. One
 * load for every part; a failed load is tried again at the next use.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  return loadLater().then((later) => later.screens);
}

/**
 * A route's screen from laterScreens.tsx, part of the later chunk (see later/laterModules.ts),
 * loaded when the route first renders. Until it is there the page shows its background; a load
 * that fails goes to the route's error boundary.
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
