import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTabBar, type TabItem } from '../../core/components/AppTabBar';
import { themedStyles } from '../../core/theme/themeContext';
import { onForeground } from '../../platform/lifecycle';
import { useTabShell } from '../../providers/hooks/shell';
import { DayRollover } from './dayRollover';
import { ROUTER_ERROR_TEXTS } from './RouterErrorPage';

export interface TabBranch extends TabItem {
  /** The route name of the branch inside the tab layout. */
  readonly name: string;
}

function tab(name: string, key: 'tabToday' | 'tabTrends' | 'tabJournal' | 'tabMore'): TabBranch {
  return {
    name,
    icon: key,
    get label() {
      return ROUTER_ERROR_TEXTS[key];
    },
  };
}

/** The four tabs, in their order. */
export const TAB_BRANCHES: readonly TabBranch[] = [
  tab('today', 'tabToday'),
  tab('trends', 'tabTrends'),
  tab('journal', 'tabJournal'),
  tab('more', 'tabMore'),
];

/** The pages behind the floating bar run to the bottom edge of the screen, on the page ground. */
export const useTabScreenOptions = themedStyles(({ colors }) => ({
  headerShown: false,
  sceneStyle: { backgroundColor: colors.background },
}));

type TabState = BottomTabBarProps['state'];

/** Whether a branch shows a page other than its first one, as far as its state tells. */
function awayFromFirstPage(branch: TabState['routes'][number]['state']): boolean {
  if (branch === undefined) return false;
  if (branch.routes.length > 1) return true;
  // A branch opened by a link deep inside it and not touched since holds a partial state
  // without its list of pages, so its first page cannot be told apart; it starts over too.
  const first = branch.routeNames?.[0];
  return first === undefined || branch.routes[0]?.name !== first;
}

/**
 * The floating tab bar. A tap on another tab shows its branch as it was left; a tap on the tab
 * already shown returns its branch to the branch's first page.
 */
export function TabScaffoldBar({ state, navigation }: BottomTabBarProps) {
  const shell = useTabShell();
  const onSelect = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    // The More page shows the band's state: a tap on "Ещё" asks the band again.
    if (route.name === 'more') shell.askBandAgain();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (state.index !== index) {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
      return;
    }
    // Dropping the branch's own state makes it start over at its first page.
    if (!awayFromFirstPage(route.state)) return;
    navigation.dispatch({
      ...CommonActions.reset({
        ...state,
        routes: state.routes.map((r) => (r.key === route.key ? { ...r, state: undefined } : r)),
      }),
      target: state.key,
    });
  };
  return <AppTabBar items={TAB_BRANCHES} currentIndex={state.index} onSelect={onSelect} />;
}

/**
 * The frame of the four tabs. While it exists it keeps the app's sense of "today": a timer just
 * after local midnight and every return to the foreground roll the day, and a return to the
 * foreground also asks for a sync. Pages pushed over the tabs leave it alive underneath.
 */
export function TabScaffold({ children }: { children: ReactNode }) {
  const { rollover: effects } = useTabShell();
  useEffect(() => {
    const rollover = new DayRollover(effects);
    rollover.start();
    const stopListening = onForeground(() => rollover.onResumed());
    return () => {
      stopListening();
      rollover.stop();
    };
  }, [effects]);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
