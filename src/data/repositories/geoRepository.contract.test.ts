/**
 * The location client against the reference backend (a child process with an in-memory
 * database and its demo account): what the app sends is what the backend keeps and gives back.
 */
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import type { LocationService } from '../../platform/locationCore';
import { readTokenPair } from '../api/authApi';
import { clientOf, DEMO_ACCOUNT } from '../api/testing/contractClient';
import { ApiGeoRepository } from './geoRepository';

// The limit covers the hooks as well as the test, and beforeAll has to start a whole backend
// process, which Jest's default of five seconds may not allow.
jest.setTimeout(90_000);

const DEMO = DEMO_ACCOUNT;

describe('ApiGeoRepository against the reference backend', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(async () => {
    // When the start in beforeAll fails, this hook still runs with the variable unset, so the
    // optional call keeps a second error from hiding the first.
    await server?.stop();
  });

  it('records only with consent, lists under the local day, and deletes', async () => {
    // Signing in needs a client without tokens; the pair it returns then seeds a second client,
    // which makes all the later calls as the demo account.
    const { data } = await clientOf(server.baseUrl).http.post('/api/auth/kestrune', {
      ...DEMO,
      device_id: 'geo-contract',
    });
    const tokens = readTokenPair(data);
    const api = clientOf(server.baseUrl, {
      nocturo_access_token: tokens.access,
      nocturo_refresh_token: tokens.refresh,
    });
    // Shortly after midnight in Moscow: the 15th locally, still the 14th in UTC.
    const fixes = [new Date(2025, 2, 15, 0, 20), new Date(2025, 2, 15, 9, 5)];
    const location: LocationService = {
      serviceEnabled: async () => true,
      permission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      // Each call takes the next fix off the list, so the test has exactly two successful captures
      // to spend; a third would get no time.
      currentPosition: async () => ({
        time: fixes.shift()!,
        lat: 55.7512,
        lon: 37.6184,
        accuracy: null,
      }),
    };
    const geo = new ApiGeoRepository(api, location);

    expect(await geo.consentEnabled()).toBe(false);
    // The refusal comes before the position is read, so both fixes are still there for the two
    // captures after consent.
    expect(await geo.capture()).toBe('noConsent');
    expect(await geo.places()).toEqual([]);

    expect(await geo.setConsent(true)).toBe(true);
    expect(await geo.consentEnabled()).toBe(true);
    expect(await geo.capture()).toBe('sent');
    expect(await geo.capture()).toBe('sent');
    const places = await geo.places();
    expect(places.map((p) => [p.day, p.time.getTime(), p.lat, p.lon, p.accuracy])).toEqual([
      ['2025-03-15', new Date(2025, 2, 15, 0, 20).getTime(), 55.7512, 37.6184, null],
      ['2025-03-15', new Date(2025, 2, 15, 9, 5).getTime(), 55.7512, 37.6184, null],
    ]);

    expect(await geo.hasPlaces()).toBe(true);
    expect(await geo.deleteAll()).toBe(true);
    expect(await geo.places()).toEqual([]);
    expect(await geo.hasPlaces()).toBe(false);
    // Deleting the points leaves the consent alone.
    expect(await geo.consentEnabled()).toBe(true);
    expect(await geo.readConsent()).toBe(true);
    // The answer is the consent now in force, so false here means the withdrawal was stored, not
    // that the call failed.
    expect(await geo.setConsent(false)).toBe(false);
    expect(await geo.readConsent()).toBe(false);
  });
});
