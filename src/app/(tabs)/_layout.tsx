/*
 * Builds the tab navigator inside the shared scaffold, with the scaffold's own bar in place of the
 * default one. TAB_BRANCHES supplies each screen's route name and title, in order.
 */
import { Tabs } from 'expo-router';

import {
  TAB_BRANCHES,
  TabScaffold,
  TabScaffoldBar,
  useTabScreenOptions,
} from '../../features/shell/TabScaffold';

/** The four tab branches under the floating tab bar. */
export default function TabsLayout() {
  const screenOptions = useTabScreenOptions();
  return (
    <TabScaffold>
      <Tabs tabBar={(props) => <TabScaffoldBar {...props} />} screenOptions={screenOptions}>
        {TAB_BRANCHES.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
        ))}
      </Tabs>
    </TabScaffold>
  );
}
