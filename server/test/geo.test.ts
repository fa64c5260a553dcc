/*
 * Checks location points from upload to deletion, along with the consent that decides whether they
 * are stored. The tests share one server but make their own accounts, so each starts without
 * points and with consent off. A test switches consent through the API, uploads points through the
 * ordinary metrics sync and reads them back, so the effect is seen as a client would see it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bandEnvelope, suiteServer } from './harness';

const s = suiteServer();

const DAY = '2024-03-08';

/**
 * A valid point; `changes` replaces fields, and an undefined value leaves the field out of the
 * JSON.
 */
const point = (changes: Record<string, unknown> = {}) => ({
  time: '2024-03-08T06:00:00.000Z',
  day: DAY,
  lat: 55.7512,
  lon: 37.6184,
  accuracy_m: 12.5,
  source: 'app',
  ...changes,
});

/**
 * The idempotency header is sent only when a key is given.
 */
const sync = (token: string, body: unknown, key?: string) =>
  s.request('POST', '/api/metrics/sync', {
    token,
    body,
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * Reads the setting when `enabled` is left out and writes it otherwise. The comparison with
 * `undefined` matters, since `false` is a value to be written.
 */
const consent = async (token: string, enabled?: boolean) =>
  enabled === undefined
    ? s.request('GET', '/api/me/consent/location', { token })
    : s.request('PUT', '/api/me/consent/location', { token, body: { enabled } });

const points = async (token: string) => {
  const res = await s.request('GET', '/api/me/geo', { token });
  assert.equal(res.status, 200);
  return res.body;
};

describe('location consent', () => {
  test('is off for a new account, follows each switch and stays with its account', async () => {
    const u = await s.user();
    const other = await s.user();
    assert.deepEqual((await consent(u.token)).body, { enabled: false });
    // `true` comes twice in a row, so setting the value it already has must succeed as well.
    for (const enabled of [true, true, false, true]) {
      const put = await consent(u.token, enabled);
      assert.equal(put.status, 200);
      assert.deepEqual(put.body, { enabled });
      assert.deepEqual((await consent(u.token)).body, { enabled });
    }
    assert.deepEqual((await consent(other.token)).body, { enabled: false });
  });

  test('a body that is not {"enabled": boolean} is a 400 and changes nothing', async () => {
    const u = await s.user();
    // Consent is switched on first, so that a bad body wrongly read as "off" would show in the
    // final check.
    await consent(u.token, true);
    for (const body of [{}, { enabled: 'false' }, { enabled: null }, { enabled: 0 }, [false]]) {
      const res = await s.request('PUT', '/api/me/consent/location', { token: u.token, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body.error, 'invalid_body');
    }
    // A valid `enabled` beside an unknown key is refused as a whole; accepting it would have
    // switched consent off.
    const extra = { enabled: false, forever: true };
    assert.equal(
      (await s.request('PUT', '/api/me/consent/location', { token: u.token, body: extra })).status,
      400,
    );
    assert.deepEqual((await consent(u.token)).body, { enabled: true });
  });
});

describe('location points in an upload', () => {
  test('without consent they are dropped, the rest is stored and the answer says so', async () => {
    const u = await s.user();
    const alone = await sync(u.token, { geo: [point()] });
    assert.equal(alone.status, 200);
    // `received` counts what was sent, `dropped` what was not kept. No day is listed, as nothing
    // was stored.
    assert.deepEqual(alone.body, {
      ok: true,
      received: { geo: 1 },
      days: [],
      dropped: { geo: 1 },
    });

    const mixed = await sync(u.token, bandEnvelope(DAY, { geo: [point()] }), 'mixed');
    assert.equal(mixed.status, 200);
    assert.deepEqual(mixed.body.dropped, { geo: 1 });
    assert.deepEqual(mixed.body.days, [DAY]);
    const day = await s.request('GET', `/api/me/day/${DAY}`, { token: u.token });
    // The step count comes from `bandEnvelope` and shows that the metrics beside the dropped point
    // were stored.
    assert.equal(day.body.activity.steps, 8123);
    assert.deepEqual(await points(u.token), []);
  });

  test('with consent they are kept and listed oldest first, as the app reads them', async () => {
    const u = await s.user();
    await consent(u.token, true);
    // The points are sent newest first, so the oldest-first listing cannot be just the order of
    // arrival. The last one sits on the allowed edges: latitude 90, longitude -180, accuracy 0.
    const res = await sync(u.token, {
      geo: [
        point({ time: '2024-03-09T08:15:00+03:00', day: '2024-03-09', lat: -33.8688 }),
        point({ time: '2024-03-08T21:30:00Z', accuracy_m: undefined }),
        point({ time: '2024-03-08T06:00:00Z', lat: 90, lon: -180, accuracy_m: 0 }),
      ],
    });
    assert.equal(res.status, 200);
    // With nothing dropped the field is missing altogether, not a zero count.
    assert.equal(res.body.dropped, undefined);
    assert.deepEqual(res.body.days, [DAY, '2024-03-09']);
    // Times come back in UTC, so 08:15 at +03:00 reads 05:15, while `day` stays as sent. An
    // accuracy that was not sent is absent, not null.
    assert.deepEqual(await points(u.token), [
      { time: '2024-03-08T06:00:00.000Z', day: DAY, lat: 90, lon: -180, accuracy_m: 0 },
      { time: '2024-03-08T21:30:00.000Z', day: DAY, lat: 55.7512, lon: 37.6184 },
      {
        time: '2024-03-09T05:15:00.000Z',
        day: '2024-03-09',
        lat: -33.8688,
        lon: 37.6184,
        accuracy_m: 12.5,
      },
    ]);
  });

  test('withdrawn consent keeps the stored points and drops new ones', async () => {
    const u = await s.user();
    await consent(u.token, true);
    await sync(u.token, { geo: [point()] });
    await consent(u.token, false);
    const late = await sync(u.token, { geo: [point({ time: '2024-03-08T07:00:00Z' })] });
    assert.deepEqual(late.body.dropped, { geo: 1 });
    const listed = await points(u.token);
    assert.deepEqual(
      listed.map((p: { time: string }) => p.time),
      ['2024-03-08T06:00:00.000Z'],
    );
  });

  test('a coordinate off the globe or a negative accuracy is a 400 and stores nothing', async () => {
    const u = await s.user();
    await consent(u.token, true);
    const cases: [string, Record<string, unknown>][] = [
      ['latitude above 90', { lat: 90.0001 }],
      ['latitude below -90', { lat: -91 }],
      ['longitude above 180', { lon: 180.5 }],
      ['longitude below -180', { lon: -180.0001 }],
      ['negative accuracy', { accuracy_m: -1 }],
      ['latitude as text', { lat: '55.75' }],
      ['accuracy as null', { accuracy_m: null }],
    ];
    for (const [name, changes] of cases) {
      // A good point beside the bad one: the whole upload is refused, not half stored.
      const res = await sync(u.token, {
        geo: [point(), point({ ...changes, time: '2024-03-08T07:00:00Z' })],
      });
      assert.equal(res.status, 400, name);
      assert.equal(res.body.error, 'invalid_body', name);
      // The path names the second point, index 1, so the good point at index 0 was not the one
      // blamed.
      assert.match(res.body.issues[0].path, /^geo\.1\./, name);
    }
    assert.deepEqual(await points(u.token), []);
  });
});

describe('deleting location points', () => {
  test('removes every point of the account only, and leaves consent as it was', async () => {
    const u = await s.user();
    const other = await s.user();
    // Both accounts hold the same two points, so a deletion that ignored the owner would show in
    // the other account's list.
    for (const who of [u, other]) {
      await consent(who.token, true);
      await sync(who.token, {
        geo: [point(), point({ time: '2024-03-07T10:00:00Z', day: '2024-03-07' })],
      });
    }
    const res = await s.request('DELETE', '/api/me/geo', { token: u.token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { deleted: 2 });
    assert.deepEqual(await points(u.token), []);
    assert.equal((await points(other.token)).length, 2);
    assert.deepEqual((await consent(u.token)).body, { enabled: true });
    // Nothing left to delete is no failure.
    assert.deepEqual((await s.request('DELETE', '/api/me/geo', { token: u.token })).body, {
      deleted: 0,
    });
  });
});
