/*
 * Runs RouteGuard inside an in-memory expo-router app and checks which address, query and stack
 * the user ends up with. The setup function builds the auth source, the router and simple named
 * pages; flip then plays a sign-in or sign-out during a test. Redirects run in effects, so each
 * test lets pending work finish inside act before it reads the path.
 */
import { Slot, Stack, Tabs, router as navigation } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createRouter } from '../../core/router/createRouter';
import { BroadcastSource } from '../../core/utils/eventStream';
import { RouteGuard } from './RouteGuard';

/**
 * Returns the routes, the router and flip together because they share one auth object: a test has
 * to flip the same session its guard is reading.
 */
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
    today: page('today page'),
    'more/device': page('device page'),
    'dev/dump': page('dump page'),
    'onboarding/value': page('value page'),
  };
  const flip = async (value: boolean) => {
    // The flag changes before the event goes out, so whatever the event sets off already finds the
    // new value.
    auth.isAuthenticated = value;
    await act(async () => {
      changes.emit(value);
      // renderRouter runs on fake timers; events are delivered on microtasks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return { routes, flip, router };
}

describe('RouteGuard', () => {
  // Signed out, the device page gives way to sign-in but onboarding stays open. Signed in, sign-up
  // gives way to today, and the dump opens only with debug on.
  it.each([
    [false, false, '/more/device', '/sign-in'],
    [false, false, '/onboarding/value', '/onboarding/value'],
    [true, false, '/sign-up', '/today'],
    [true, false, '/dev/dump', '/today'],
    [true, true, '/dev/dump', '/dev/dump'],
  ])('signed in %p, debug %p: %s ends on %s', async (signedIn, debug, from, to) => {
    const { routes } = setup(signedIn, debug);
    renderRouter(routes, { initialUrl: from });
    // An empty async act lets the guard's effects and the navigation they start settle before the
    // path is read.
    await act(async () => undefined);
    expect(screen).toHavePathname(to);
  });

  it('returns to the page asked for while signed out once signed in; a sign-out on a page does not', async () => {
    const { routes, flip } = setup(false);
    renderRouter(routes, { initialUrl: '/more/device' });
    await act(async () => undefined);
    expect(screen).toHavePathname('/sign-in');
    expect(screen).toHaveSearchParams({ next: '/more/device' });

    await flip(true);
    expect(screen).toHavePathname('/more/device');

    // The session ends while the device page is open, so that page is not recorded as one asked
    // for: "next" stays empty, and the following sign-in leads to today instead of back to the
    // device page.
    await flip(false);
    expect(screen).toHavePathname('/sign-in');
    expect(screen).toHaveSearchParams({});
    await flip(true);
    expect(screen).toHavePathname('/today');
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

  it.each([
    ['a sign-out', ({ flip }: ReturnType<typeof setup>) => flip(false), '/sign-in', ['sign-in']],
    [
      'a non-debug user opening the dump',
      async () => act(() => navigation.push('/dev/dump')),
      '/today',
      ['(tabs)'],
    ],
  ])('after %s the pages beneath leave the stack', async (_, action, to, stack) => {
    // Only the router, flip and some pages are reused from the setup. Its own layout draws a Slot,
    // and this test needs a real Stack with a tab shell to see what stays beneath a page.
    const rig = setup(true);
    const page = (name: string) =>
      function Page() {
        return <Text>{name}</Text>;
      };
    const view = renderRouter(
      {
        _layout: () => (
          <RouteGuard router={rig.router}>
            <Stack />
          </RouteGuard>
        ),
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/today': page('today page'),
        '(tabs)/more': page('more page'),
        'sign-in': rig.routes['sign-in'],
        'metric/[type]': page('detail page'),
        'more/device': rig.routes['more/device'],
        'dev/dump': rig.routes['dev/dump'],
      },
      { initialUrl: '/today' },
    );
    await act(async () => undefined);
    // Builds the history a redirect has to clear: the tabs, then the metric page, then the device
    // page on top.
    act(() => navigation.push('/metric/pulse'));
    act(() => navigation.push('/more/device'));
    await act(async () => undefined);

    await action(rig);
    await act(async () => undefined);
    expect(screen).toHavePathname(to);
    // One page left on the root stack: no guarded page beneath, no second tab shell.
    const root = view.getRouterState()?.routes[0]?.state;
    // Replacing just the top page on sign-out would give (tabs), metric/[type], sign-in, and the
    // first two would still be mounted.
    expect(root?.routes.map((route) => route.name)).toEqual(stack);
  });
});
