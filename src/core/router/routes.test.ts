import { BroadcastSource } from '../utils/eventStream';
import { createRouter, GUARD_START, guardStep, type AppRouter } from './createRouter';
import {
  combinedRedirect,
  initialLocation,
  matchedPath,
  metricDetailPath,
  metricPageOf,
} from './routes';

describe('combinedRedirect', () => {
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
    ['/sign-up/profile', false, false, null],
    ['/sign-up', true, false, '/today'],
    ['/sign-in', true, true, '/today'],
    ['/sign-up/profile', true, false, null],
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
    combinedRedirect({ isAuthenticated: false, location: '/dev/dump', isDebugUser });
    expect(isDebugUser).not.toHaveBeenCalled();
    combinedRedirect({ isAuthenticated: true, location: '/today', isDebugUser });
    expect(isDebugUser).toHaveBeenCalledTimes(1);
  });

  it('matches the path without the query, fragment or trailing slash', () => {
    expect(matchedPath('/onboarding/found?mode=repair')).toBe('/onboarding/found');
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

describe('metricPageOf', () => {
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
    const auth = { isAuthenticated: false, authStateChanges: changes };
    const router = createRouter(auth, () => false);
    expect(router.initialLocation).toBe('/sign-in');

    const notified = jest.fn();
    router.refresh.addListener(notified);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(1); // once at construction

    auth.isAuthenticated = true;
    changes.emit(true);
    changes.emit(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(3);
    expect(router.redirect('/sign-in')).toBe('/today');

    router.dispose();
    changes.emit(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('fails with the error page after more than five redirects in a row', () => {
    let n = 0;
    const looping: Pick<AppRouter, 'redirect' | 'redirectLimit'> = {
      redirectLimit: 5,
      redirect: () => `/loop/${++n}`,
    };
    let state = GUARD_START;
    const targets: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      const step = guardStep(looping, state, '/x');
      targets.push(step.target);
      state = step.state;
    }
    expect(targets.slice(0, 5).every((t) => t !== null)).toBe(true);
    expect(targets[5]).toBeNull();
    expect(state.failed).toBe(true);

    // A location that stays resets the count.
    const calm = { redirectLimit: 5, redirect: () => null };
    expect(guardStep(calm, state, '/today').state).toEqual(GUARD_START);
  });
});
