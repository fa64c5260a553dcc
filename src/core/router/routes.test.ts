/*
 * Pins down the navigation rules: which locations are replaced, where a sign-in leads back to,
 * what a metric name opens, and how redirects are refreshed and limited. Most cases are tables
 * over functions that take a location or name and return a path, a page or null, where null from a
 * redirect means stay. The `createRouter` cases carry state from step to step (a mutable sign-in
 * flag, an event source, a redirect count), so the order of their lines matters.
 */
import { BroadcastSource } from '../utils/eventStream';
import { createRouter, GUARD_START, guardStep, type AppRouter } from './createRouter';
import {
  combinedRedirect,
  initialLocation,
  matchedPath,
  metricDetailPath,
  metricPageOf,
  returnPathOf,
  signInReturningTo,
} from './routes';

describe('combinedRedirect', () => {
  // Public pages match by exact path, so `/sign-up/profile` is guarded although `/sign-up` is not.
  // For `/dev/dump` the sign-in rule comes first: a signed-out debug user still gets `/sign-in`.
  // `/metric/heart` stays because the guard does not check metric names; that is left to
  // `metricPageOf`.
  const cases: [string, boolean, boolean, string | null][] = [
    // location, signed in, debug user, expected
    ['/more/device', false, false, '/sign-in'],
    ['/today', false, false, '/sign-in'],
    ['/onboarding/value', false, false, null],
    ['/onboarding/permissions', false, false, '/sign-in'],
    ['/onboarding/scan', false, false, '/sign-in'],
    ['/onboarding/found?mode=repair', false, false, '/sign-in'],
    ['/onboarding/connected', false, false, '/sign-in'],
    ['/splash', false, false, null],
    ['/sign-in', false, false, null],
    ['/sign-up', false, false, null],
    ['/sign-up/profile', false, false, '/sign-in'],
    ['/sign-up', true, false, '/today'],
    ['/sign-in', true, true, '/today'],
    ['/dev/dump', true, false, '/today'],
    ['/dev/dump', true, true, null],
    ['/dev/dump', false, true, '/sign-in'],
    ['/metric/heart', true, false, null],
    ['/onboarding/found?mode=repair', true, false, null],
    ['/more/profile', true, false, null],
  ];

  it.each(cases)('%s (signed in: %p, debug: %p) → %p', (location, signedIn, debug, expected) => {
    expect(
      combinedRedirect({ isAuthenticated: signedIn, location, isDebugUser: () => debug }),
    ).toBe(expected);
  });

  it('asks the debug question only when the sign-in rule lets the path through', () => {
    const isDebugUser = jest.fn(() => false);
    // Signed out, the sign-in rule already answers `/sign-in`, and the function returns before the
    // debug question.
    combinedRedirect({ isAuthenticated: false, location: '/dev/dump', isDebugUser });
    expect(isDebugUser).not.toHaveBeenCalled();
    // Here the sign-in rule gives null, so the question is asked even though `/today` is no debug
    // page. The mock is not reset in between, so a count of 1 covers both calls.
    combinedRedirect({ isAuthenticated: true, location: '/today', isDebugUser });
    expect(isDebugUser).toHaveBeenCalledTimes(1);
  });

  it('matches the path without the query, fragment or trailing slash', () => {
    expect(matchedPath('/onboarding/found?mode=repair')).toBe('/onboarding/found');
    // The fragment is cut first, leaving `/today/`, and only then the slash; in the other order
    // the slash would stay.
    expect(matchedPath('/today/#x')).toBe('/today');
    expect(matchedPath('')).toBe('/');
  });

  it('builds the detail path from the metric type name', () => {
    expect(metricDetailPath('pulse')).toBe('/metric/pulse');
  });

  it('starts on today when signed in and on sign-in otherwise', () => {
    expect(initialLocation(true)).toBe('/today');
    expect(initialLocation(false)).toBe('/sign-in');
  });
});

describe('returning after the sign-in', () => {
  // The path is normalised before it is encoded, so the trailing slash of `/more/legal/terms/` is
  // gone from `next`, and each remaining slash becomes `%2F`.
  it.each([
    // location asked for while signed out → the sign-in page that leads back
    ['/more/map', '/sign-in?next=%2Fmore%2Fmap'],
    ['/metric/pulse', '/sign-in?next=%2Fmetric%2Fpulse'],
    ['/more/legal/terms/', '/sign-in?next=%2Fmore%2Flegal%2Fterms'],
    // Today is where a sign-in goes anyway; a path the app has no page for is not kept.
    ['/today', '/sign-in'],
    ['/', '/sign-in'],
    ['/metric/bogus', '/sign-in'],
    ['/nowhere', '/sign-in'],
  ])('asking for %s signed out leads to %s', (path, signIn) => {
    expect(signInReturningTo(path)).toBe(signIn);
  });

  // An alias such as `/metric/hr` is kept as written, since any name that is not unknown counts as
  // a page. The row with a newline needs the check on the raw text: the URL parser drops newlines
  // and would yield `/more/map`. `%2F` is not decoded in a path, so that row simply matches no
  // page.
  it.each([
    ['/more/map', '/more/map'],
    ['/metric/hr', '/metric/hr'],
    ['/more/profile?x=1#top', '/more/profile'],
    // Never another site, however it is written.
    ['https://evil.example/more/map', null],
    ['//evil.example/more/map', null],
    ['/\\evil.example', null],
    ['/%2F%2Fevil.example', null],
    ['javascript:alert(1)', null],
    ['more/map', null],
    ['/more/map\n', null],
    // Nor a public page or a page that does not exist.
    ['/sign-up', null],
    ['/onboarding/value', null],
    ['/metric/bogus', null],
    [undefined, null],
    [['/more/map'], null],
  ])('%p returns to %p', (next, path) => {
    expect(returnPathOf(next)).toBe(path);
  });

  // The query parser decodes `next` once, so `%2Fmore%2Fmap` reaches the check as `/more/map`.
  // `/dev/dump` passes that check as a known page, and the debug rule then decides between it and
  // Today.
  it.each([
    ['/sign-in?next=%2Fmore%2Fmap', false, '/more/map'],
    ['/sign-in?next=https%3A%2F%2Fevil.example', false, '/today'],
    ['/sign-in?next=%2F%2Fevil.example', false, '/today'],
    ['/sign-in', false, '/today'],
    // The page's own guard still holds: the diagnostics are for debug users only.
    ['/sign-in?next=%2Fdev%2Fdump', false, '/today'],
    ['/sign-in?next=%2Fdev%2Fdump', true, '/dev/dump'],
    // Only the sign-in page returns; the query of another page is never read.
    ['/sign-up?next=%2Fmore%2Fmap', false, '/today'],
  ])('signed in on %s (debug: %p) goes on to %s', (location, debug, to) => {
    expect(combinedRedirect({ isAuthenticated: true, location, isDebugUser: () => debug })).toBe(
      to,
    );
  });
});

describe('metricPageOf', () => {
  // Names are compared with exact case. `constructor` guards the lookup itself: a plain object
  // would find the inherited member, while the list and the `Map` do not.
  it.each([
    ['pulse', { kind: 'metric', type: 'pulse' }],
    ['spo2', { kind: 'metric', type: 'spo2' }],
    [undefined, { kind: 'metric', type: 'sleep' }],
    [['hrv', 'steps'], { kind: 'metric', type: 'hrv' }],
    // The backend's names of a metric lead to its page.
    ['hr', { kind: 'alias', path: '/metric/pulse' }],
    ['heart_rate', { kind: 'alias', path: '/metric/pulse' }],
    ['activity', { kind: 'alias', path: '/metric/steps' }],
    // Anything else is no page, never another metric's.
    ['bogus', { kind: 'unknown' }],
    ['heart', { kind: 'unknown' }],
    ['Pulse', { kind: 'unknown' }],
    ['constructor', { kind: 'unknown' }],
  ])('%p → %p', (name, page) => {
    expect(metricPageOf(name)).toEqual(page);
  });
});

describe('createRouter', () => {
  it('reads the sign-in flag at each redirect and notifies on every auth event', async () => {
    const changes = new BroadcastSource<boolean>();
    // A plain mutable object, because `redirect` reads the flag at each call while
    // `initialLocation` is fixed at creation.
    const auth = { isAuthenticated: false, authStateChanges: changes };
    const router = createRouter(auth, () => false);
    expect(router.initialLocation).toBe('/sign-in');

    const notified = jest.fn();
    // Added before the first await, or the notice queued by the constructor would go out with
    // nobody listening.
    router.refresh.addListener(notified);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(1); // once at construction

    auth.isAuthenticated = true;
    changes.emit(true);
    // The same value again must still notify: 1 from construction plus 2 events makes 3.
    changes.emit(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(3);
    expect(router.redirect('/sign-in')).toBe('/today');

    router.dispose();
    // The turns awaited after this give a late delivery the chance to show up before the count is
    // read again.
    changes.emit(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('fails with the error page after more than five redirects in a row', () => {
    let n = 0;
    const looping: Pick<AppRouter, 'redirect' | 'redirectLimit'> = {
      redirectLimit: 5,
      // A new path each time, so the limit is shown to count redirects in a row, not repeats of
      // one path.
      redirect: () => `/loop/${++n}`,
    };
    let state = GUARD_START;
    const targets: (string | null)[] = [];
    // Steps 1 to 5 bring the count to 5, which is not above the limit; the sixth makes it 6 and
    // fails.
    for (let i = 0; i < 6; i++) {
      const step = guardStep(looping, state, '/x');
      targets.push(step.target);
      state = step.state;
    }
    expect(targets.slice(0, 5).every((t) => t !== null)).toBe(true);
    expect(targets[5]).toBeNull();
    // A null target also means staying, so only this flag tells the failure apart.
    expect(state.failed).toBe(true);

    // A location that stays resets the count.
    const calm = { redirectLimit: 5, redirect: () => null };
    // The state passed in is the failed one with a count of 6, so this also shows that a failure
    // does not stick.
    expect(guardStep(calm, state, '/today').state).toEqual(GUARD_START);
  });
});
