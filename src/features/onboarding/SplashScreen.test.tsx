/*
 * Checks the two ways off the splash page, the delay and the tap, by moving a fake clock and
 * reading the router's path.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

/**
 * The value page is a stub: these tests need only a route to land on, not the real screen.
 */
const routes = {
  splash: SplashScreen,
  'onboarding/value': () => <Text>value page</Text>,
};

describe('SplashScreen', () => {
  // Must be in place before the page renders, because the splash sets its timer in an effect on
  // mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the wordmark and the tagline, then goes to the value page after its delay', () => {
    renderRouter(routes, { initialUrl: '/splash' });
    expect(screen.getByText('NOCTURO')).toBeTruthy();
    expect(screen.getByText('Здоровье не должно быть тайной')).toBeTruthy();
    // The onboarding pages' own dots, so the series looks the same from page to page.
    const dots = screen.getAllByTestId(/^page-dot(-active)?$/);
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'page-dot-active',
      'page-dot',
      'page-dot',
    ]);
    for (const dot of dots) expect(dot).toHaveStyle({ height: 8, marginHorizontal: 3 });
    // Stops at 1799 of the 1800 ms to prove that the page does not leave early; the single
    // millisecond that follows triggers the move.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(screen).toHavePathname('/splash');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/onboarding/value');
  });

  it('goes at once on a tap, and the later delay changes nothing', () => {
    renderRouter(routes, { initialUrl: '/splash' });
    fireEvent.press(screen.getByTestId('splash'));
    expect(screen).toHavePathname('/onboarding/value');
    // Runs the timer that the tap left pending, to show that it does not navigate a second time.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(screen).toHavePathname('/onboarding/value');
    expect(screen.getByText('value page')).toBeTruthy();
  });
});
