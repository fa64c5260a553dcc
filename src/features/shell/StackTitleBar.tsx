import { Stack, useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { HeaderBackButton } from '../../core/components/HeaderBackButton';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { ROUTER_ERROR_TEXTS } from './RouterErrorPage';
import { useTheme } from '../../core/theme/themeContext';

export interface StackTitleBarProps {
  readonly title: string;
  readonly headerRight?: () => ReactNode;
  /**
   * Where the arrow leads when there is nothing to go back to (a page opened by its address):
   * Today by default, the sign-in page for the account pages of a signed-out user.
   */
  readonly fallback?: typeof Routes.today | typeof Routes.signIn;
}

/**
 * The title bar of a page stacked over the tabs: its title, and an arrow that always leads
 * somewhere — back where the user came from, or to the fallback page when the page was opened
 * by its address and has no history.
 */
export function StackTitleBar({ title, headerRight, fallback = Routes.today }: StackTitleBarProps) {
  const { app } = useTheme();
  const router = useRouter();
  const fallbackLabel =
    fallback === Routes.signIn ? ROUTER_ERROR_TEXTS.toSignIn : ROUTER_ERROR_TEXTS.toToday;
  return (
    <Stack.Screen
      options={{
        ...app.titleBarOptions,
        headerShown: true,
        title,
        headerBackVisible: false,
        headerLeft: () => {
          const canGoBack = router.canGoBack();
          return (
            <HeaderBackButton
              label={canGoBack ? ROUTER_ERROR_TEXTS.back : fallbackLabel}
              onPress={() => (router.canGoBack() ? router.back() : goTo(router, fallback))}
            />
          );
        },
        ...(headerRight ? { headerRight } : {}),
      }}
    />
  );
}
