/*
 * Runs the location repository against a local HTTP server whose answers each test scripts, with a
 * fake location service in place of the phone's. The setup helper joins the server, a session
 * already holding an access token, the real API client and a log sink. Tests then check three
 * things: the value returned, the requests the server recorded, and the calls or log lines left
 * behind. Servers and the log sink are shared at file level, and the hook after each test clears
 * them.
 */
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import type { LocationPermission, LocationService } from '../../platform/locationCore';
import { setLogSink } from '../../platform/log';
import { ApiClient } from '../api/apiClient';
import { HttpFailure } from '../api/httpFailure';
import { SessionStore } from '../api/sessionStore';
import { startFaultServer, type FaultRoute, type FaultServer } from '../api/testing/faultServer';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';
import { ApiGeoRepository, GeoPlacesError, type LocationAuth } from './geoRepository';

const servers: FaultServer[] = [];
let restoreLog: (() => void) | undefined;
// The sink is put back before the servers stop, and splice empties the list while handing its
// contents over, so no server is stopped again after the next test.
afterEach(async () => {
  restoreLog?.();
  restoreLog = undefined;
  await Promise.all(servers.splice(0).map((s) => s.stop()));
});

/**
 * Months count from zero, so this is 14 March at 09:41 local time. The upload test expects 06:41
 * UTC for it, which holds only when the tests run in a zone three hours ahead of UTC.
 */
const FIX_TIME = new Date(2025, 2, 14, 9, 41, 0);

interface FakeLocation extends LocationService {
  readonly calls: string[];
}

/**
 * Builds a location service that notes the name of each method called, in order, so a test can
 * check what was not asked as well as what was. With no options the service is on, permission is
 * held while in use, and a fixed position is returned.
 */
function fakeLocation(
  options: {
    enabled?: boolean;
    permission?: LocationPermission;
    afterRequest?: LocationPermission;
    position?: () => Promise<{ time: Date; lat: number; lon: number; accuracy: number | null }>;
  } = {},
): FakeLocation {
  const calls: string[] = [];
  let permission = options.permission ?? 'whileInUse';
  return {
    calls,
    serviceEnabled: async () => {
      calls.push('serviceEnabled');
      return options.enabled ?? true;
    },
    permission: async () => {
      calls.push('permission');
      return permission;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      // The new state is kept, so a later permission call sees what the request led to; without
      // afterRequest the request changes nothing.
      permission = options.afterRequest ?? permission;
      return permission;
    },
    currentPosition: async () => {
      calls.push('currentPosition');
      return options.position
        ? options.position()
        : { time: FIX_TIME, lat: 55.7512, lon: 37.6184, accuracy: 9.5 };
    },
  };
}

/**
 * Gives each caller its own server and its own log lines. A test may call it twice, so the earlier
 * sink is undone before the new one goes in; otherwise its restore function would be overwritten
 * and lost.
 */
async function setup(route: FaultRoute, location: LocationService = fakeLocation()) {
  const server = await startFaultServer(route);
  servers.push(server);
  const session = new SessionStore(new InMemorySecureStorage({ nocturo_access_token: 'tok' }));
  const api = new ApiClient(session, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() });
  const lines: string[] = [];
  restoreLog?.();
  restoreLog = setLogSink((channel, message) => lines.push(`${channel} ${message}`));
  return { repository: new ApiGeoRepository(api, location), server, lines };
}

const CONSENT_ON = { status: 200, body: { enabled: true } };

describe('consent', () => {
  // The last two columns are what consentEnabled and readConsent give for the same answer. They
  // differ only when the backend gave no usable reply: a 500 is false for the first and undefined
  // for the second, while a 200 without a usable flag is false for both.
  it.each([
    ['{"enabled": true}', { status: 200, body: { enabled: true } }, true, true],
    ['{"enabled": false}', { status: 200, body: { enabled: false } }, false, false],
    ['no "enabled"', { status: 200, body: {} }, false, false],
    ['"enabled": null', { status: 200, body: { enabled: null } }, false, false],
    ['an empty body', { status: 200 }, false, false],
    ['a 500', { status: 500, body: { error: 'x' } }, false, undefined],
    ['a dropped connection', { drop: true as const }, false, undefined],
  ])(
    'reads %s as its consent (unknown to a reader that mirrors it when unanswered)',
    async (_name, answer, expected, mirrored) => {
      const { repository } = await setup(() => answer);
      expect(await repository.consentEnabled()).toBe(expected);
      expect(await repository.readConsent()).toBe(mirrored);
    },
  );

  it('sends the wish and answers what the backend confirms; a failure goes to the caller', async () => {
    const answers = [
      { status: 200, body: { enabled: true } },
      { status: 200, body: {} },
    ];
    // The two prepared answers are used up in turn, so the third call gets the 503. The second
    // answer has no flag, which is why asking for true comes back as false: the wish is never
    // taken for the confirmation.
    const { repository, server } = await setup(() => answers.shift() ?? { status: 503 });
    expect(await repository.setConsent(true)).toBe(true);
    expect(await repository.setConsent(true)).toBe(false);
    await expect(repository.setConsent(false)).rejects.toBeInstanceOf(HttpFailure);
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/api/me/consent/location', { enabled: true }],
      ['PUT', '/api/me/consent/location', { enabled: true }],
      ['PUT', '/api/me/consent/location', { enabled: false }],
    ]);
  });
});

describe('ensurePermission', () => {
  // The last column fixes the order of calls and where they stop: a disabled service ends the
  // check before permission is read, and only a plain denial leads to a request.
  it.each<[string, Parameters<typeof fakeLocation>[0], LocationAuth, string[]]>([
    ['the service switched off', { enabled: false }, 'serviceDisabled', ['serviceEnabled']],
    [
      'granted while in use',
      { permission: 'whileInUse' },
      'granted',
      ['serviceEnabled', 'permission'],
    ],
    ['granted always', { permission: 'always' }, 'granted', ['serviceEnabled', 'permission']],
    [
      'denied, then granted by the request',
      { permission: 'denied', afterRequest: 'whileInUse' },
      'granted',
      ['serviceEnabled', 'permission', 'requestPermission'],
    ],
    [
      'denied, and denied again',
      { permission: 'denied', afterRequest: 'denied' },
      'denied',
      ['serviceEnabled', 'permission', 'requestPermission'],
    ],
    [
      'denied, and denied for ever on request',
      { permission: 'denied', afterRequest: 'deniedForever' },
      'deniedForever',
      ['serviceEnabled', 'permission', 'requestPermission'],
    ],
    [
      'denied for ever, which is not asked again',
      { permission: 'deniedForever' },
      'deniedForever',
      ['serviceEnabled', 'permission'],
    ],
  ])('%s', async (_name, options, expected, calls) => {
    const location = fakeLocation(options);
    // The server would record any request it got, so the empty list at the end shows that the
    // decision is made on the device alone.
    const { repository, server } = await setup(() => ({ status: 500 }), location);
    expect(await repository.ensurePermission()).toBe(expected);
    expect(location.calls).toEqual(calls);
    expect(server.requests).toEqual([]);
  });
});

describe('capture', () => {
  it('sends one point alone in the upload envelope once consent and permission allow', async () => {
    // Consent is read with GET and the point is sent with POST, so the method alone tells the two
    // requests apart.
    const { repository, server } = await setup((r) =>
      r.method === 'GET' ? CONSENT_ON : { status: 200, body: { ok: true } },
    );
    expect(await repository.capture()).toBe('sent');
    const posts = server.requestsTo('/api/metrics/sync');
    expect(posts).toHaveLength(1);
    // The whole body is compared, so an extra key beside geo would fail. The time is in UTC while
    // the day is the local date of the fix.
    expect(posts[0].body).toEqual({
      geo: [
        {
          time: '2025-03-14T06:41:00.000Z',
          day: '2025-03-14',
          lat: 55.7512,
          lon: 37.6184,
          accuracy_m: 9.5,
          source: 'app',
        },
      ],
    });
  });

  it.each([
    ['consent off', { status: 200, body: { enabled: false } }, 'whileInUse', 'noConsent'],
    ['consent unknown (backend down)', { status: 502 }, 'whileInUse', 'noConsent'],
    ['no permission', CONSENT_ON, 'denied', 'noPermission'],
    ['permission denied for ever', CONSENT_ON, 'deniedForever', 'noPermission'],
  ] as const)('records nothing with %s', async (_name, consent, permission, expected) => {
    // A request would turn the denial into a grant, so a capture that asked for permission would
    // go on to read the position and upload, and the checks below would catch it.
    const location = fakeLocation({ permission, afterRequest: 'whileInUse' });
    const { repository, server } = await setup(() => consent, location);
    expect(await repository.capture()).toBe(expected);
    // Capturing never asks for the permission itself.
    expect(location.calls).not.toContain('requestPermission');
    expect(location.calls).not.toContain('currentPosition');
    expect(server.requestsTo('/api/metrics/sync')).toEqual([]);
  });

  it('logs a failed upload and a missing position, and reports both as failed', async () => {
    // Consent must be granted for the upload to be tried at all; only the POST is refused.
    const { repository, lines } = await setup((r) =>
      r.method === 'GET' ? CONSENT_ON : { status: 400, body: { error: 'invalid_body' } },
    );
    expect(await repository.capture()).toBe('failed');
    expect(lines).toEqual([
      'nocturo.geo geo capture sync failed: HTTP 400 on POST /api/metrics/sync',
    ]);

    // This error is no HTTP failure, so it takes the other log wording, the one without "sync".
    // The server here would accept an upload, which leaves the missing position as the only cause.
    const noFix = fakeLocation({ position: () => Promise.reject(new Error('no position')) });
    const second = await setup(() => CONSENT_ON, noFix);
    expect(await second.repository.capture()).toBe('failed');
    expect(second.lines).toEqual(['nocturo.geo geo capture failed: no position']);
    expect(second.server.requestsTo('/api/metrics/sync')).toEqual([]);
  });
});

describe('places', () => {
  // The latitude doubles as a marker, so the tests can tell from it which elements were kept and
  // in what order.
  const good = (time: string, lat: number) => ({ time, day: '2025-03-14', lat, lon: 37.6 });

  it('reads the object elements in the order received and skips the others', async () => {
    // Elements that are not objects are passed over without counting as unreadable, so this list
    // resolves instead of failing.
    const body = [
      good('2025-03-14T08:00:00Z', 1),
      'noise',
      null,
      7,
      good('2025-03-14T07:00:00Z', 2),
    ];
    const { repository } = await setup(() => ({ status: 200, body }));
    const points = await repository.places();
    expect(points.map((p) => p.lat)).toEqual([1, 2]);
  });

  it.each([
    ['an empty body', { status: 200 }],
    ['an object instead of a list', { status: 200, body: {} }],
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
  ])('gives an empty list for %s', async (_name, answer) => {
    const { repository } = await setup(() => answer);
    expect(await repository.places()).toEqual([]);
  });

  it('fails on an unreadable point and still hands over the readable ones', async () => {
    // One bad point has a time that is no date, the other a latitude given as text. They stand
    // between and after good ones to show that reading goes on past a failure: latitudes 1 and 3
    // are kept and two are counted.
    const body = [
      good('2025-03-14T08:00:00Z', 1),
      { time: 'soon', lat: 1, lon: 2 },
      good('2025-03-14T09:00:00Z', 3),
      { time: '2025-03-14T09:00:00Z', lat: '55', lon: 2 },
    ];
    const { repository } = await setup(() => ({ status: 200, body }));
    // The rejection is turned into a value to inspect; if the call succeeded, the value would be
    // undefined and the type check below would fail.
    const error: unknown = await repository.places().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(GeoPlacesError);
    const places = error as GeoPlacesError;
    expect(places.readable.map((p) => p.lat)).toEqual([1, 3]);
    expect(places.unreadable).toBe(2);
  });
});

describe('hasPlaces', () => {
  // An unreadable point still counts, since the elements are only checked for being objects and
  // never parsed. An unanswered question stays undefined, so it can't be mistaken for an account
  // without points.
  it.each([
    [
      'a list with a point',
      { status: 200, body: [{ time: '2025-03-15T09:05:00Z', lat: 1, lon: 2 }] },
      true,
    ],
    ['a list with an unreadable point', { status: 200, body: [{ lat: 'north' }] }, true],
    ['an empty list', { status: 200, body: [] }, false],
    ['an empty body', { status: 200 }, false],
    ['a 500', { status: 500, body: { error: 'x' } }, undefined],
    ['a dropped connection', { drop: true as const }, undefined],
  ])('reads %s', async (_name, answer, expected) => {
    const { repository } = await setup(() => answer);
    expect(await repository.hasPlaces()).toBe(expected);
  });
});

describe('deleteAll', () => {
  it('deletes every point, and only logs when the backend fails, answering whether it did', async () => {
    const answers = [{ status: 200, body: { deleted: 3 } }, { status: 503 }];
    const { repository, server, lines } = await setup(() => answers.shift()!);
    await expect(repository.deleteAll()).resolves.toBe(true);
    await expect(repository.deleteAll()).resolves.toBe(false);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/me/geo',
      'DELETE /api/me/geo',
    ]);
    // One line for two calls: the successful deletion logs nothing.
    expect(lines).toEqual(['nocturo.geo geo delete failed: HTTP 503 on DELETE /api/me/geo']);
  });
});
