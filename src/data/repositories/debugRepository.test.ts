/*
 * Checks the diagnostics client against an in-memory backend: which requests it sends, how it
 * reads the answers and when it keeps or drops its capability token. `setUp` builds a table of
 * canned routes, lets a test replace some of them and returns the repository together with the
 * recorded requests. Dump calls send nothing without a token, so tests that need an answer to one
 * call `getCapability` first, which makes the capability call `requests[0]`. Action tickets need
 * no such step. The last group reads dump records straight from JSON, without a backend.
 */
import { JsonReadError } from '../../core/utils/jsonRead';
import { DebugDumpRecord } from '../models/debugDump';
import { DebugRepository } from './debugRepository';
import { fakeBackend, type FakeAnswer, type SeenRequest } from './testing/fakeHttp';

const TOKEN = 'aaa.bbb.ccc';
const DUMP = {
  id: 7,
  kind: 'raw_health',
  received_at: '2025-03-08T09:00:00.000Z',
  size_bytes: 2048,
};

/**
 * A key is the method, one space and the path, as in `GET /api/debug/band-dumps`; query parameters
 * are not part of it.
 */
type Routes = Record<string, (request: SeenRequest) => FakeAnswer>;

/**
 * The overrides are spread last, so a test's route replaces the default with the same key and the
 * others stay. Each call builds a new backend and repository, so no token or recorded request
 * carries over between tests.
 */
function setUp(routes: Routes = {}) {
  const all: Routes = {
    'POST /api/debug/capability': () => ({
      status: 200,
      body: { scopes: [], expires_in: 600 },
      headers: { 'x-debug-capability-token': TOKEN },
    }),
    'POST /api/debug/action-ticket': () => ({ status: 200, body: { ticket: 'T-1' } }),
    'POST /api/debug/band-dump': () => ({ status: 201, body: DUMP }),
    'GET /api/debug/band-dumps': () => ({ status: 200, body: [DUMP] }),
    'DELETE /api/debug/band-dump/7': () => ({ status: 200, body: { deleted: true } }),
    ...routes,
  };
  const backend = fakeBackend((request) => {
    // Paths are matched whole, so an id without its own entry falls through to the 404. The delete
    // test relies on this: only dump 7 has a route, and deleting 99 is answered with `not_found`.
    const route = all[`${request.method} ${request.path}`];
    return route ? route(request) : { status: 404, body: { error: 'not_found' } };
  });
  return { ...backend, repo: new DebugRepository(backend.api) };
}

const capabilityOf = (request: SeenRequest) => request.headers['X-Debug-Capability'];

describe('DebugRepository.getCapability', () => {
  // A refusal or a lost connection resolves to false instead of rejecting. `a, b` is the form a
  // repeated header takes once its values are joined; it is no single token, so it counts as none.
  it.each<[string, FakeAnswer, boolean]>([
    ['one token', { status: 200, headers: { 'x-debug-capability-token': TOKEN } }, true],
    ['an empty header', { status: 200, headers: { 'x-debug-capability-token': '' } }, false],
    ['blanks only', { status: 200, headers: { 'x-debug-capability-token': '  ' } }, false],
    ['no header', { status: 200, body: { scopes: ['dump:read'] } }, false],
    ['two values joined', { status: 200, headers: { 'x-debug-capability-token': 'a, b' } }, false],
    ['a 403', { status: 403, body: { error: 'debug_only' } }, false],
    ['no connection', { offline: true }, false],
  ])('with %s it holds a token only when one came', async (_label, answer, expected) => {
    const { repo, requests } = setUp({ 'POST /api/debug/capability': () => answer });
    expect(await repo.getCapability(['dump:create', 'unbind'])).toBe(expected);
    expect(repo.hasCapability).toBe(expected);
    expect(JSON.parse(requests[0].body as string)).toEqual({ scopes: ['dump:create', 'unbind'] });
  });

  it('a failed renewal forgets the token it replaced', async () => {
    // The route reads this flag when it is called, so flipping it later changes the answer for the
    // same repository.
    let refuse = false;
    const { repo } = setUp({
      'POST /api/debug/capability': () =>
        refuse
          ? { status: 500, body: {} }
          : { status: 200, headers: { 'x-debug-capability-token': TOKEN } },
    });
    expect(await repo.getCapability(['dump:read'])).toBe(true);
    refuse = true;
    // Even a 500 drops the old token here, unlike a 500 on a dump call, which leaves it in place.
    expect(await repo.getCapability(['dump:read'])).toBe(false);
    expect(repo.hasCapability).toBe(false);
  });
});

describe('DebugRepository dump calls', () => {
  it('sends nothing without a token', async () => {
    const { repo, requests } = setUp();
    expect(await repo.postBandDump('u-1', { checks: [] })).toBeNull();
    expect(await repo.listDumps()).toEqual([]);
    expect(await repo.deleteDump(7)).toBe(false);
    // The empty request log shows that the token is checked before anything is sent; the three
    // negative results alone could also come from refused calls.
    expect(requests).toEqual([]);
  });

  it('carries the token, sends the dump as the backend reads it and reads the records', async () => {
    const { repo, requests } = setUp();
    await repo.getCapability(['dump:create', 'dump:read', 'dump:delete']);
    const stored = await repo.postBandDump('u-1', { checks: [{ name: 'sleep' }] });
    expect(stored).toEqual(
      new DebugDumpRecord({
        id: 7,
        kind: 'raw_health',
        receivedAt: new Date(Date.UTC(2025, 2, 8, 9)),
        sizeBytes: 2048,
      }),
    );
    const listed = await repo.listDumps();
    expect(listed.map((d) => d.id)).toEqual([7]);
    expect(await repo.deleteDump(7)).toBe(true);

    // Requests are recorded in call order; the skipped first entry is the capability call.
    const [, post, list, remove] = requests;
    expect(JSON.parse(post.body as string)).toEqual({
      payload: { checks: [{ name: 'sleep' }] },
      kind: 'raw_health',
      dump_uuid: 'u-1',
    });
    // `listDumps` was called without arguments, so the limit of 20 is the client's own default.
    expect(list.params).toEqual({ limit: 20 });
    for (const call of [post, list, remove]) expect(capabilityOf(call)).toBe(TOKEN);
    // The first capability call has no token to carry yet.
    expect(capabilityOf(requests[0])).toBeUndefined();
  });

  // The list row holds a valid record, yet an upload must be answered with the object itself. None
  // of these answers refuses the token, so it is kept in every row.
  it.each<[string, FakeAnswer]>([
    ['an empty reply', { status: 201, body: {} }],
    ['a list', { status: 201, body: [DUMP] }],
    ['a 413', { status: 413, body: { error: 'body_too_large' } }],
    ['no connection', { offline: true }],
  ])('an upload answered with %s gives no record', async (_label, answer) => {
    const { repo } = setUp({ 'POST /api/debug/band-dump': () => answer });
    await repo.getCapability(['dump:create']);
    expect(await repo.postBandDump('u-2', {})).toBeNull();
    expect(repo.hasCapability).toBe(true);
  });

  it('reads only the objects of the list, and nothing from a reply that is not one', async () => {
    // The string and the null are skipped, while `{ id: 8 }` is read with the default kind, so
    // four entries give two records.
    const list = [DUMP, 'junk', null, { id: 8 }];
    let body: unknown = list;
    const { repo } = setUp({ 'GET /api/debug/band-dumps': () => ({ status: 200, body }) });
    await repo.getCapability(['dump:read']);
    expect((await repo.listDumps()).map((d) => [d.id, d.kind])).toEqual([
      [7, 'raw_health'],
      [8, 'raw_health'],
    ]);
    // The route returns whatever `body` holds at the time of the call. The same entries wrapped in
    // an object are not searched for and give an empty list.
    body = { dumps: list };
    expect(await repo.listDumps()).toEqual([]);
  });

  it('forgets a token the backend refuses, so the next call asks for a new one', async () => {
    const { repo } = setUp({
      'GET /api/debug/band-dumps': () => ({
        status: 403,
        body: { error: 'capability_required', message: 'expired' },
      }),
      'DELETE /api/debug/band-dump/7': () => ({ status: 500, body: { error: 'internal' } }),
    });
    await repo.getCapability(['dump:read', 'dump:delete']);
    // A server fault says nothing about the token.
    expect(await repo.deleteDump(7)).toBe(false);
    expect(repo.hasCapability).toBe(true);
    expect(await repo.listDumps()).toEqual([]);
    // The 403 ends the token, where the 500 before it did not. The order matters: had the list
    // call come first, the delete would have had no token to send.
    expect(repo.hasCapability).toBe(false);
  });

  it('a 404 on delete is false; a record of the wrong shape is an error, not a negative result', async () => {
    const { repo } = setUp({
      'GET /api/debug/band-dumps': () => ({ status: 200, body: [{ id: 'seven' }] }),
    });
    await repo.getCapability(['dump:read', 'dump:delete']);
    expect(await repo.deleteDump(99)).toBe(false);
    // A missing id falls back to 0, but an id of the wrong type throws, and `listDumps` lets that
    // error through instead of returning an empty list.
    await expect(repo.listDumps()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('DebugRepository.getActionTicket', () => {
  // A ticket counts only as non-empty text: the number 12 gives null and is not turned into "12".
  // Refusals and lost connections give null as well.
  it.each<[string, FakeAnswer, string | null]>([
    ['a ticket', { status: 200, body: { ticket: 'T-1', action: 'unbind' } }, 'T-1'],
    ['an empty ticket', { status: 200, body: { ticket: '' } }, null],
    ['no ticket', { status: 200, body: {} }, null],
    ['a ticket that is no text', { status: 200, body: { ticket: 12 } }, null],
    ['a 403', { status: 403, body: { error: 'debug_only' } }, null],
    ['no connection', { offline: true }, null],
  ])('with %s', async (_label, answer, expected) => {
    const { repo, requests } = setUp({ 'POST /api/debug/action-ticket': () => answer });
    expect(
      await repo.getActionTicket('unbind', 'debug_unbind', 'manual_unbind_from_debug_screen'),
    ).toBe(expected);
    // The three arguments go out in this order as `action`, `band_id_hash` and `reason`.
    expect(JSON.parse(requests[0].body as string)).toEqual({
      action: 'unbind',
      band_id_hash: 'debug_unbind',
      reason: 'manual_unbind_from_debug_screen',
    });
    expect(capabilityOf(requests[0])).toBeUndefined();
  });
});

describe('DebugDumpRecord.fromJson', () => {
  // The fixed clock is passed to `fromJson`, so rows where the time is missing or unusable can
  // expect an exact `receivedAt`.
  const now = new Date(2025, 2, 8, 12, 0);
  // Year 999999 is well-formed text but lies beyond what a `Date` can hold, so it falls back to
  // the clock like `yesterday`. A time without a zone is read as local time, and fractions are cut
  // rather than rounded: 3.9 becomes 3 and 10.5 becomes 10.
  it.each<[string, unknown, Partial<DebugDumpRecord>]>([
    ['an empty object', {}, { id: 0, kind: 'raw_health', receivedAt: now, sizeBytes: 0 }],
    ['an unreadable time', { received_at: 'yesterday' }, { receivedAt: now }],
    ['a time out of range', { received_at: '+999999-01-01T00:00:00Z' }, { receivedAt: now }],
    [
      'a local time and fractions',
      { id: 3.9, received_at: '2025-03-01 08:30:00', size_bytes: 10.5, kind: 'logs' },
      { id: 3, receivedAt: new Date(2025, 2, 1, 8, 30), sizeBytes: 10, kind: 'logs' },
    ],
    [
      'the members it does not keep',
      { id: 1, dump_uuid: 'u', platform: 'web', app_version: '1.0', captured_at: 'x' },
      { id: 1 },
    ],
  ])('reads %s', (_label, json, expected) => {
    // `toMatchObject` compares just the members a row lists, so a row can name only those it is
    // about.
    expect(DebugDumpRecord.fromJson(json, () => now)).toMatchObject(expected);
  });

  it('keeps its own copy of the time and goes back to the same JSON', () => {
    const record = DebugDumpRecord.fromJson(DUMP);
    // No clock is passed here: the time in `DUMP` is readable, so the round trip does not depend
    // on the current moment.
    expect(DebugDumpRecord.fromJson(record.toJson())).toEqual(record);
    expect(record.copyWith({ sizeBytes: 1 }).sizeBytes).toBe(1);
    expect(Object.isFrozen(record)).toBe(true);
  });
});
