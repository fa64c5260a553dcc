import { Stack } from 'expo-router';

import { AppTheme } from '../../core/theme/theme';

/** The stack's title bar for this screen: the title with a back arrow where one applies. */
export function TitleBar({ title }: { title: string }) {
  return <Stack.Screen options={{ ...AppTheme.titleBarOptions, headerShown: true, title }} />;
}
