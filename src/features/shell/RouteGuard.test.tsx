import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createRouter } from '../../core/router/createRouter';
import { BroadcastSource } from '../../core/utils/eventStream';
import { RouteGuard } from './RouteGuard';

function setup(signedIn: boolean, debug = false) {
  const changes = new BroadcastSource<boolean>();
  const auth = { isAuthenticated: signedIn, authStateChanges: changes };
  const router = createRouter(auth, () => debug);
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  const routes = {
    _layout: () => (
      <RouteGuard router={router}>
        <Slot />
      </RouteGuard>
    ),
    'sign-in': page('sign-in page'),
    'sign-up/index': page('sign-up page'),
    'sign-up/profile': page('profile step'),
    today: page('today page'),
    'more/device': page('device page'),
    'dev/dump': page('dump page'),
    'onboarding/value': page('value page'),
  };
  const flip = async (value: boolean) => {
    auth.isAuthenticated = value;
    await act(async () => {
      changes.emit(value);
      // renderRouter runs on fake timers; events are delivered on microtasks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return { routes, flip };
}

describe('RouteGuard', () => {
  it.each([
    [false, false, '/more/device', '/sign-in'],
    [false, false, '/onboarding/value', '/onboarding/value'],
    [true, false, '/sign-up', '/today'],
    [true, false, '/sign-up/profile', '/sign-up/profile'],
    [true, false, '/dev/dump', '/today'],
    [true, true, '/dev/dump', '/dev/dump'],
  ])('signed in %p, debug %p: %s ends on %s', async (signedIn, debug, from, to) => {
    const { routes } = setup(signedIn, debug);
    renderRouter(routes, { initialUrl: from });
    await act(async () => undefined);
    expect(screen).toHavePathname(to);
  });

  it('moves the user on sign-in and sign-out events', async () => {
    const { routes, flip } = setup(false);
    renderRouter(routes, { initialUrl: '/sign-in' });
    await act(async () => undefined);
    expect(screen.getByText('sign-in page')).toBeTruthy();

    await flip(true);
    expect(screen).toHavePathname('/today');

    await flip(false);
    expect(screen).toHavePathname('/sign-in');
  });
});
