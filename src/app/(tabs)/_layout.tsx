/*
 * Builds the tab navigator inside the scaffold. One list, TAB_BRANCHES, gives both the route names
 * and the titles, and the navigator's own bar is replaced by TabScaffoldBar.
 */
import { Tabs } from 'expo-router';

import {
  TAB_BRANCHES,
  TAB_SCREEN_OPTIONS,
  TabScaffold,
  TabScaffoldBar,
} from '../../features/shell/TabScaffold';

/** The four tab branches under the floating tab bar. */
export default function TabsLayout() {
  return (
    <TabScaffold>
      <Tabs tabBar={(props) => <TabScaffoldBar {...props} />} screenOptions={TAB_SCREEN_OPTIONS}>
        {TAB_BRANCHES.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
        ))}
      </Tabs>
    </TabScaffold>
  );
}
