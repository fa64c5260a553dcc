/*
 * Checks both ways off the splash page, the delay and a tap, by rendering it in a small router and
 * moving a fake clock by hand.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

/**
 * The keys are route paths. The target is a plain text page, so the tests depend on the navigation
 * and not on the real screen.
 */
const routes = {
  splash: SplashScreen,
  'onboarding/value': () => <Text>value page</Text>,
};

describe('SplashScreen', () => {
  // Installed before each render, since the delay is scheduled when the page mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the wordmark and the tagline, then goes to the value page after its delay', () => {
    renderRouter(routes, { initialUrl: '/splash' });
    expect(screen.getByText('NOCTURO')).toBeTruthy();
    expect(screen.getByText('Здоровье не должно быть тайной')).toBeTruthy();
    // No page of a series: nothing leads here, so nothing says "1 of 3".
    expect(screen.queryByTestId('page-dots')).toBeNull();
    // Tests the exact limit: still on the splash page at 1799 ms, gone at 1800 ms.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(screen).toHavePathname('/splash');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/onboarding/value');
  });

  it('goes at once on a tap, and the later delay changes nothing', () => {
    renderRouter(routes, { initialUrl: '/splash' });
    fireEvent.press(screen.getByTestId('splash'));
    expect(screen).toHavePathname('/onboarding/value');
    // The timer started on mount still fires here, after the page has gone, and must not navigate
    // again.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(screen).toHavePathname('/onboarding/value');
    expect(screen.getByText('value page')).toBeTruthy();
  });
});
