/**
 * The insights client against the reference backend (a child process with an in-memory
 * database and its demo account), and against a server made to answer what the backend would
 * not on cue.
 */
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { readTokenPair } from '../api/authApi';
import { HttpFailure } from '../api/httpFailure';
import { startFaultServer, type FaultServer } from '../api/testing/faultServer';
import { clientOf, DEMO_ACCOUNT } from '../api/testing/contractClient';
import { JsonReadError } from '../../core/utils/jsonRead';
import { ApiInsightsRepository } from './insightsRepository';

// The limit holds for the hooks too, and `beforeAll` has to start a child process.
jest.setTimeout(90_000);

const DEMO = DEMO_ACCOUNT;

describe('ApiInsightsRepository against the reference backend', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(async () => {
    // The server is undefined when its start failed; the optional call keeps that first error from
    // being joined by a second.
    await server?.stop();
  });

  it('reads the cards the backend gives a day with a very short night', async () => {
    // Signs in with a client that has no tokens, then builds a second one from the tokens in the
    // answer.
    const anonymous = clientOf(server.baseUrl);
    const { data } = await anonymous.http.post('/api/auth/kestrune', {
      ...DEMO,
      device_id: 'insights-contract',
    });
    const tokens = readTokenPair(data);
    const api = clientOf(server.baseUrl, {
      nocturo_access_token: tokens.access,
      nocturo_refresh_token: tokens.refresh,
    });
    // From 02:00 to 05:00 is three hours, the short night behind the card expected below.
    await api.http.put('/api/me/sleep/manual/2025-03-07', {
      bedtime: '02:00',
      wake: '05:00',
      feeling: 1,
      feeling_emoji: '😕',
    });

    // Month 2 is March. The time 15:00 is dropped: the day comes back as local midnight.
    const result = await new ApiInsightsRepository(api).insights(new Date(2025, 2, 7, 15, 0));
    expect(result.day).toEqual(new Date(2025, 2, 7));
    const sleep = result.cards.filter((card) => card.metric === 'sleep');
    expect(sleep.map((card) => [card.ruleId, card.severity])).toContainEqual([
      'sleep_very_short',
      'caution',
    ]);
    expect(sleep.every((card) => card.messageRu !== '')).toBe(true);

    // Only the sleep cards of 2 January are checked; other metrics may have some.
    const quiet = await new ApiInsightsRepository(api).insights(new Date(2025, 0, 2));
    expect(quiet.cards.filter((card) => card.metric === 'sleep')).toEqual([]);
  });
});

describe('ApiInsightsRepository failures', () => {
  let fault: FaultServer | undefined;
  afterEach(async () => {
    await fault?.stop();
    // Reset so that a test failing before its server starts does not stop the previous one again.
    fault = undefined;
  });

  // The first three replies have status 200, so reading the body is what fails; the 503 is
  // rejected for its status.
  it.each([
    ['an empty body', { status: 200, body: '' }, JsonReadError],
    ['a body of null', { status: 200, body: null }, JsonReadError],
    ['a body without a day', { status: 200, body: { cards: [] } }, JsonReadError],
    ['a server error', { status: 503, body: {} }, HttpFailure],
  ])('fails on %s', async (_, reply, kind) => {
    fault = await startFaultServer(() => reply);
    const api = clientOf(fault.baseUrl, { nocturo_access_token: 'tok' });
    await expect(new ApiInsightsRepository(api).insights(new Date(2025, 2, 7))).rejects.toThrow(
      kind,
    );
    // One entry means that no failure is retried, the 503 included.
    expect(fault.requests.map((r) => r.url)).toEqual(['/api/me/insights/2025-03-07']);
  });
});
