/*
 * Exercises the metrics upload from request to stored rows: answers are checked over HTTP, then
 * the tables are queried directly to see what was really kept. An envelope is split into one item
 * per account, day and kind, while location points get rows of their own. An idempotency key ties
 * a request to its body, so a repeat is replayed, a different body is refused and a rejected body
 * leaves no key behind. Tests share one server and its clock but use fresh accounts, which keeps
 * their rows apart. The last suite repeats the concurrency check across several server instances
 * and needs a real Postgres.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { and, eq } from 'drizzle-orm';
import { buildServer, type NocturoServer } from '../src/app';
import { geoPoints, metricItems, syncRequests } from '../src/db/schema';
import { canonicalJson, sha256Hex } from '../src/util/canonicalJson';
import { bandEnvelope, freshDatabase, ON_POSTGRES, suiteServer, TEST_SCRYPT } from './harness';

const s = suiteServer();

const DAY = '2024-03-08';
// The key as the app computes it; the server only needs it to be stable per body.
const appKey = (day: string, body: unknown) => sha256Hex(`${day}|${canonicalJson(body)}`);

/**
 * Sends either body, which the harness serialises, or payload, a ready text that goes out
 * unchanged with its own JSON content type. Payload wins when both are given. It exists for what
 * an object can't express, such as broken JSON or a particular layout. Without a key no
 * idempotency header is sent at all.
 */
const sync = (token: string, body: unknown, key?: string, payload?: string) =>
  s.request('POST', '/api/metrics/sync', {
    token,
    ...(payload !== undefined
      ? {
          payload,
          headers: {
            'content-type': 'application/json',
            ...(key ? { 'idempotency-key': key } : {}),
          },
        }
      : { body, headers: key ? { 'idempotency-key': key } : {} }),
  });

/**
 * Reads the rows past the API and keys them by kind, so a kind without a row is simply undefined
 * and an account without uploads gives {}.
 */
async function storedKinds(accountId: string, day = DAY) {
  const rows = await s.db
    .select()
    .from(metricItems)
    .where(and(eq(metricItems.accountId, accountId), eq(metricItems.day, day)));
  return Object.fromEntries(rows.map((r) => [r.kind, r.item]));
}

describe('upload', () => {
  test('stores every list per day and kind, and the night reads back', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const res = await sync(u.token, body, appKey(DAY, body));
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.days, [DAY]);
    const kinds = await storedKinds(u.account.id);
    // The query has no ORDER BY, so the kinds are sorted before they are compared.
    assert.deepEqual(Object.keys(kinds).sort(), [
      'activity',
      'heart_rate',
      'hrv',
      'sleep',
      'spo2',
      'stress',
    ]);
    assert.deepEqual(kinds.sleep, body.sleep[0]);
    const back = await s.request('GET', `/api/metrics/sleep/${DAY}`, { token: u.token });
    assert.equal(back.status, 200);
    assert.deepEqual(back.body, { day: DAY, sleep: body.sleep[0] });
    // A day without a night is a 404 here, not an empty object.
    assert.equal(
      (await s.request('GET', '/api/metrics/sleep/2024-03-07', { token: u.token })).status,
      404,
    );
  });

  test('a later item replaces the earlier one of its day and kind; other kinds stay', async () => {
    const u = await s.user();
    await sync(u.token, bandEnvelope(DAY), 'first');
    // Sleep and stress are sent as empty lists, which must not erase what the first envelope
    // stored. The two activity items share a day, so 9500 steps has to win over 9000.
    const later = {
      raw: [],
      sleep: [],
      stress: [],
      heart_rate: [{ day: DAY, avg: 70, min: 50, max: 140, sample_count: 120, source: 'bracelet' }],
      hrv: [],
      spo2: [],
      activity: [
        {
          day: DAY,
          steps: 9000,
          run_steps: 0,
          calories: 1,
          distance_m: 1,
          active_min: 1,
          source: 'bracelet',
        },
        // Within one list too, the later item of a day wins.
        {
          day: DAY,
          steps: 9500,
          run_steps: 0,
          calories: 1,
          distance_m: 1,
          active_min: 1,
          source: 'bracelet',
        },
      ],
    };
    assert.equal((await sync(u.token, later, 'second')).status, 200);
    const kinds = await storedKinds(u.account.id);
    assert.equal(kinds.heart_rate.avg, 70);
    assert.equal(kinds.activity.steps, 9500);
    // These two values come from the first envelope and show that its kinds survived the second
    // upload.
    assert.equal(kinds.sleep.total_min, 480);
    assert.equal(kinds.stress.avg, 34.5);
  });

  test('one envelope may carry several days; the night goes under its own day', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    // Only the night moves to the 9th; the other lists stay on the 8th. The answer therefore names
    // both days, and sleep must be missing under the 8th.
    body.sleep[0].day = '2024-03-09';
    const res = await sync(u.token, body);
    assert.deepEqual(res.body.days, [DAY, '2024-03-09']);
    assert.ok((await storedKinds(u.account.id, '2024-03-09')).sleep);
    assert.equal((await storedKinds(u.account.id)).sleep, undefined);
  });

  test('location points are kept one by one', async () => {
    const u = await s.user();
    // Location consent is switched on before any point is sent, so that the test deals with
    // storage alone.
    await s.request('PUT', '/api/me/consent/location', { token: u.token, body: { enabled: true } });
    const point = (time: string, lat: number) => ({
      time,
      day: DAY,
      lat,
      lon: 37.6,
      accuracy_m: 12.5,
      source: 'app',
    });
    await sync(u.token, { geo: [point('2024-03-08T06:00:00.000Z', 55.7)] });
    await sync(u.token, { geo: [point('2024-03-08T07:00:00.000Z', 55.8)] });
    // This repeats the second point without an idempotency key, so the replay logic can't be what
    // drops it. Two rows out of three uploads means that the same point is recognised by its own
    // data.
    await sync(u.token, { geo: [point('2024-03-08T07:00:00.000Z', 55.8)] });
    const rows = await s.db.select().from(geoPoints).where(eq(geoPoints.accountId, u.account.id));
    assert.equal(rows.length, 2);
  });

  test('bodies of the wrong shape are 400 and store nothing', async () => {
    const u = await s.user();
    const good = bandEnvelope(DAY);
    // Each case spoils one thing in an otherwise valid envelope. Setting steps to undefined makes
    // JSON leave the member out, which is how it becomes missing. The two odd times look valid
    // locally but not as instants: 00:30 at +03:00 on the first day of year 1 is 21:30 UTC in year
    // 0, and 23:00 at -14:00 on the last day of 9999 is 13:00 UTC in year 10000.
    const cases: [string, unknown][] = [
      ['not an object', [good]],
      ['an unknown list', { ...good, steps: [] }],
      ['a list that is not a list', { ...good, sleep: good.sleep[0] }],
      [
        'a day that does not exist',
        { ...good, stress: [{ ...good.stress[0], day: '2024-02-30' }] },
      ],
      [
        'a real where an integer belongs',
        { ...good, sleep: [{ ...good.sleep[0], total_min: 480.5 }] },
      ],
      ['a text where a number belongs', { ...good, hrv: [{ ...good.hrv[0], avg: '42' }] }],
      [
        'a missing member of an item',
        { ...good, activity: [{ ...good.activity[0], steps: undefined }] },
      ],
      ['an unknown member of an item', { ...good, spo2: [{ ...good.spo2[0], extra: 1 }] }],
      ['a location without a time', { geo: [{ day: DAY, lat: 1, lon: 2, source: 'app' }] }],
      [
        'a latitude off the globe',
        { geo: [{ time: '2024-03-08T06:00:00Z', day: DAY, lat: 91, lon: 2, source: 'app' }] },
      ],
      ...['0001-01-01T00:30:00+03:00', '9999-12-31T23:00:00-14:00'].map(
        (time): [string, unknown] => [
          `a time whose instant lies outside the years 1 to 9999 (${time})`,
          { geo: [{ time, day: DAY, lat: 1, lon: 2, source: 'app' }] },
        ],
      ),
    ];
    for (const [name, body] of cases) {
      // The names contain blanks, which a key may not have, so the key uses their length. Some
      // names share a length, for example 25, and thus a key; that does no harm because a refused
      // body claims none.
      const res = await sync(u.token, body, `bad-${name.length}`);
      assert.equal(res.status, 400, name);
      assert.equal(res.body.error, 'invalid_body', name);
      assert.ok(Array.isArray(res.body.issues) && res.body.issues.length > 0, name);
    }
    assert.equal((await sync(u.token, undefined, 'x', '{"sleep": [')).status, 400);
    assert.deepEqual(await storedKinds(u.account.id), {});
    // A key kept from a refused upload would block the corrected body under the same key, so no
    // key may be stored either.
    const keys = await s.db
      .select()
      .from(syncRequests)
      .where(eq(syncRequests.accountId, u.account.id));
    assert.deepEqual(keys, []);
  });

  test('an idempotency key that is not a plain token is 400', async () => {
    const u = await s.user();
    assert.equal((await sync(u.token, bandEnvelope(DAY), 'has blank')).status, 400);
    assert.equal((await sync(u.token, bandEnvelope(DAY), 'x'.repeat(201))).status, 400);
  });
});

describe('idempotency', () => {
  test('a repeat is answered like the first and stored once', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    const first = await sync(u.token, body, key);
    // Takes whichever row comes first, since there is no ORDER BY. The later query therefore
    // filters by this row's kind to compare the same row.
    const [stored] = await s.db
      .select()
      .from(metricItems)
      .where(eq(metricItems.accountId, u.account.id));
    // Moves the clock so that a second write would leave a different updatedAt. Without this step
    // a rewritten row could carry the same time and go unnoticed.
    s.clock.advance(60);
    const again = await sync(u.token, body, key);
    assert.equal(again.status, first.status);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    const [after] = await s.db
      .select()
      .from(metricItems)
      .where(and(eq(metricItems.accountId, u.account.id), eq(metricItems.kind, stored.kind)));
    assert.deepEqual(after.updatedAt, stored.updatedAt);
  });

  test('the same data in another member order and layout is the same body', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    await sync(u.token, body, key);
    // Reverses the top-level members, adds indentation and writes one 42 as 42.0, which parses to
    // the same number. The replace pattern relies on the blank after the colon that indented
    // output has. The key is still the one made from the original body, so the server must compare
    // parsed data and not text.
    const reordered = JSON.stringify(
      Object.fromEntries(Object.entries(body).reverse()),
      null,
      2,
    ).replace('"avg": 42', '"avg": 42.0');
    const res = await sync(u.token, undefined, key, reordered);
    assert.equal(res.status, 200);
    assert.equal(res.headers['idempotent-replayed'], 'true');
  });

  test('the same key with another body is refused and changes nothing', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    await sync(u.token, body, key);
    const changed = bandEnvelope(DAY);
    changed.heart_rate[0].avg = 99;
    const res = await sync(u.token, changed, key);
    assert.equal(res.status, 422);
    assert.equal(res.body.error, 'idempotency_key_reused');
    // 61.6 is the average from the first envelope; the 99 of the refused one must not appear.
    assert.equal((await storedKinds(u.account.id)).heart_rate.avg, 61.6);
  });

  test('under a claimed key only the same data replays; a broken or missing body is still a 400', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    assert.equal((await sync(u.token, body, key)).status, 200);
    // Shape is judged before the key: an invalid body gets its 400 even though the key is already
    // claimed, and only a valid body with other data, here 43 in place of 42, reaches the 422.
    const cases: [string, { body?: unknown; payload?: string }, number, string][] = [
      ['a list more', { body: { ...body, steps: [] } }, 400, 'invalid_body'],
      ['not an object', { body: [body] }, 400, 'invalid_body'],
      ['null', { payload: 'null' }, 400, 'invalid_body'],
      ['malformed JSON', { payload: '{"sleep": [' }, 400, 'invalid_json'],
      ['no body at all', {}, 400, 'invalid_body'],
      [
        'a reading changed',
        { body: { ...body, hrv: [{ ...body.hrv[0], avg: 43 }] } },
        422,
        'idempotency_key_reused',
      ],
    ];
    for (const [name, send, status, error] of cases) {
      // The direct request leaves the body member out altogether when a case has none, which is
      // what 'no body at all' needs.
      const res =
        send.payload !== undefined
          ? await sync(u.token, undefined, key, send.payload)
          : await s.request('POST', '/api/metrics/sync', {
              token: u.token,
              ...(send.body !== undefined ? { body: send.body } : {}),
              headers: { 'idempotency-key': key },
            });
      assert.equal(res.status, status, name);
      assert.equal(res.body.error, error, name);
      assert.equal(res.headers['idempotent-replayed'], undefined, name);
    }
    // After all the refusals the key must still belong to the original body.
    assert.equal((await sync(u.token, body, key)).headers['idempotent-replayed'], 'true');
  });

  test('repeats that arrive at the same moment are stored once and all answered alike', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    const results = await Promise.all(Array.from({ length: 8 }, () => sync(u.token, body, key)));
    assert.deepEqual(new Set(results.map((r) => r.status)), new Set([200]));
    assert.equal(new Set(results.map((r) => JSON.stringify(r.body))).size, 1);
    // Exactly one of the eight answers may lack the replay header: the request that did the
    // storing. Two would mean that two requests both took themselves for the first.
    assert.equal(results.filter((r) => r.headers['idempotent-replayed'] !== 'true').length, 1);
    const keys = await s.db
      .select()
      .from(syncRequests)
      .where(eq(syncRequests.accountId, u.account.id));
    assert.equal(keys.length, 1);
  });

  test('keys belong to one account: another account may use the same key', async () => {
    const a = await s.user();
    const b = await s.user();
    const body = bandEnvelope(DAY);
    const key = appKey(DAY, body);
    assert.equal((await sync(a.token, body, key)).status, 200);
    // If keys were looked up without the account, this would come back as a replay and the second
    // account would have no data.
    const other = await sync(b.token, body, key);
    assert.equal(other.status, 200);
    assert.equal(other.headers['idempotent-replayed'], undefined);
    assert.ok((await storedKinds(b.account.id)).sleep);
  });
});

describe(
  'several server processes on one database',
  { skip: !ON_POSTGRES && 'needs TEST_DATABASE_URL' },
  () => {
    let servers: NocturoServer[] = [];
    let database: ReturnType<typeof freshDatabase>;
    before(async () => {
      database = freshDatabase();
      // All three servers get the same secret because the token is issued by the first one and
      // must be accepted by the others. They also start at once on an empty database with the same
      // demo account, so start-up itself has to cope with running concurrently.
      const options = {
        database: database.options,
        scryptCost: TEST_SCRYPT,
        maintenanceIntervalMs: null,
        jwtSecret: 'shared-secret-shared-secret-shared-secret',
        demoAccount: { email: 'multi@example.com', password: 'pw', isDebug: false },
      };
      servers = await Promise.all([
        buildServer(options),
        buildServer(options),
        buildServer(options),
      ]);
    });
    after(async () => {
      // The servers are closed first so that none still holds connections when the database is
      // dropped.
      await Promise.all(servers.map((x) => x.close()));
      await database.drop();
    });

    test('concurrent repeats spread over the processes are stored once', async () => {
      const signIn = await servers[0].app.inject({
        method: 'POST',
        url: '/api/auth/kestrune',
        payload: { email: 'multi@example.com', password: 'pw' },
      });
      const token = signIn.json().access_token as string;
      const body = bandEnvelope(DAY);
      const key = appKey(DAY, body);
      // Twelve requests over three servers, by i % 3, give each server four of them. Locking
      // within one process would not be enough; the claim on the key has to hold in the database.
      const results = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          servers[i % servers.length].app.inject({
            method: 'POST',
            url: '/api/metrics/sync',
            headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
            payload: body,
          }),
        ),
      );
      assert.deepEqual(new Set(results.map((r) => r.statusCode)), new Set([200]));
      assert.equal(results.filter((r) => r.headers['idempotent-replayed'] !== 'true').length, 1);
      // No account filter is needed, as this database is used by this suite alone and has seen one
      // upload key.
      const keys = await servers[1].db.select().from(syncRequests);
      assert.equal(keys.length, 1);
    });
  },
);
