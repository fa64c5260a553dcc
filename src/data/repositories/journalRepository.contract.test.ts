/**
 * The journal client against the reference backend (a child process with an in-memory
 * database and its demo account), and against a server made to answer what the backend would
 * not on cue.
 */
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { JsonReadError } from '../../core/utils/jsonRead';
import { HttpFailure } from '../api/httpFailure';
import { clientOf, demoClientOf } from '../api/testing/contractClient';
import { startFaultServer, type FaultServer } from '../api/testing/faultServer';
import { JournalEntry } from '../models/journal';
import { ApiJournalRepository } from './journalRepository';

// The limit applies to hooks as well as tests, so the start of the child process in beforeAll has
// to fit into it too.
jest.setTimeout(90_000);

describe('ApiJournalRepository against the reference backend', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  // If the start fails, `server` is still undefined; the optional call keeps a second error out of
  // the report.
  afterAll(async () => {
    await server?.stop();
  });

  it('reads a day never written as the empty entry and a saved day back whole', async () => {
    const repository = new ApiJournalRepository(
      await demoClientOf(server.baseUrl, 'journal-contract'),
    );
    // Month 2 is March. The time is late evening on purpose: the read further down uses midnight
    // of the same day, and both must give the key 2025-03-07.
    const day = new Date(2025, 2, 7, 22, 30);
    expect(await repository.fetch(day)).toEqual(JournalEntry.empty);

    // Cyrillic, brackets and an emoji have to come back unchanged from JSON and the database.
    const entry = JournalEntry.empty
      .withMulti('habits', ['Кофеин', 'Алкоголь'])
      .withMulti('events', ['Путешествие (Поездка)'])
      .copyWith({ stress: 'Очень высокий', note: 'Перелёт ✈️' });
    await repository.save(day, entry);
    expect(await repository.fetch(new Date(2025, 2, 7))).toEqual(entry);

    // A save replaces the whole day, cleared stress included.
    await repository.save(day, entry.copyWith({ stress: null }).withMulti('habits', []));
    // The events were not touched, yet they survive only because the second save sent them again
    // with the rest of the entry.
    const back = await repository.fetch(day);
    expect([back.stress, back.habits, back.events]).toEqual([null, [], ['Путешествие (Поездка)']]);
  });
});

describe('ApiJournalRepository failures', () => {
  let fault: FaultServer | undefined;
  // Each test starts its own server. Clearing the variable keeps a test whose start fails from
  // stopping the previous server again.
  afterEach(async () => {
    await fault?.stop();
    fault = undefined;
  });

  it('reads an empty body as the empty entry', async () => {
    fault = await startFaultServer(() => ({ status: 200, body: '' }));
    const repository = new ApiJournalRepository(
      clientOf(fault.baseUrl, { nocturo_access_token: 't' }),
    );
    expect(await repository.fetch(new Date(2025, 2, 7))).toEqual(JournalEntry.empty);
  });

  // The first two replies have status 200, so those failures come from reading the body; the third
  // comes from the status.
  it.each([
    ['a wrongly typed stress', { status: 200, body: { stress: 2 } }, JsonReadError],
    ['a wrongly typed note', { status: 200, body: { note: [] } }, JsonReadError],
    ['a server error', { status: 503, body: {} }, HttpFailure],
  ])('fails a fetch on %s', async (_, reply, kind) => {
    fault = await startFaultServer(() => reply);
    const repository = new ApiJournalRepository(
      clientOf(fault.baseUrl, { nocturo_access_token: 't' }),
    );
    await expect(repository.fetch(new Date(2025, 2, 7))).rejects.toThrow(kind);
    // One recorded request per case also shows that the client does not repeat a failed read, not
    // even after a 503.
    expect(fault.requests.map((r) => r.url)).toEqual(['/api/me/journal/2025-03-07']);
  });

  it('puts the whole entry and passes a refusal on to the caller', async () => {
    // The answer depends on the note in the body, so one server can accept the first save and
    // refuse the second.
    fault = await startFaultServer((req) =>
      req.method === 'PUT' && (req.body as { note?: string }).note === 'плохо'
        ? { status: 400, body: { error: 'invalid_body' } }
        : { status: 200, body: {} },
    );
    const repository = new ApiJournalRepository(
      clientOf(fault.baseUrl, { nocturo_access_token: 't' }),
    );
    await repository.save(new Date(2025, 2, 7), JournalEntry.empty);
    await expect(
      repository.save(new Date(2025, 2, 7), JournalEntry.empty.copyWith({ note: 'плохо' })),
    ).rejects.toThrow(HttpFailure);
    // The refused save is recorded too. Its body carries every field of the empty entry, not just
    // the changed note.
    expect(fault.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/api/me/journal/2025-03-07', JournalEntry.empty.toJson()],
      ['PUT', '/api/me/journal/2025-03-07', { ...JournalEntry.empty.toJson(), note: 'плохо' }],
    ]);
  });
});
