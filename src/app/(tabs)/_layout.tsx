import { Tabs } from 'expo-router';

/** The four tab branches. The floating tab bar of the shell replaces the stock one later. */
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="today" options={{ title: 'Сегодня' }} />
      <Tabs.Screen name="trends" options={{ title: 'Тренды' }} />
      <Tabs.Screen name="journal" options={{ title: 'Журнал' }} />
      <Tabs.Screen name="more" options={{ title: 'Ещё' }} />
    </Tabs>
  );
}
