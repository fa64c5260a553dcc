/*
 * Draws a tab bar of four screens; each name must match a route in this folder, while the title is
 * what users read.
 */
import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Первая' }} />
      <Tabs.Screen name="second" options={{ title: 'Вторая' }} />
      <Tabs.Screen name="third" options={{ title: 'Третья' }} />
      <Tabs.Screen name="fourth" options={{ title: 'Четвёртая' }} />
    </Tabs>
  );
}
