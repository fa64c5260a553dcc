/*
 * Proves separation by comparing snapshots. One helper writes through the endpoints for an account
 * and the other reads everything back into a single object. A's snapshot is taken before B writes,
 * then compared again after B's writes, after B's points are deleted and after B's account is
 * deleted. Dates and the idempotency key are shared so that a lookup ignoring the owner would
 * collide, while the stored values differ so that a mix-up shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bandEnvelope, multipart, SAMPLE_IMAGES, suiteServer } from './harness';

// Two accounts use every endpoint with the same days and keys; neither may see or change
// anything of the other.

const s = suiteServer();

const DAY = '2024-03-08';
const KEY = 'shared-idempotency-key';

async function useEverything(token: string, name: string, steps: number) {
  // Consent comes before the sync that carries a geo point, because a new account starts with it
  // off.
  assert.equal(
    (await s.request('PUT', '/api/me/consent/location', { token, body: { enabled: true } })).status,
    200,
  );
  const body = bandEnvelope(DAY, {
    geo: [{ time: `${DAY}T09:00:00Z`, day: DAY, lat: steps / 1000, lon: 37.6, source: 'app' }],
  });
  body.activity[0].steps = steps;
  // If the key were not tied to the account, B's sync could pass for a repeat of A's and its steps
  // would never be stored.
  assert.equal(
    (
      await s.request('POST', '/api/metrics/sync', {
        token,
        body,
        headers: { 'idempotency-key': KEY },
      })
    ).status,
    200,
  );
  // The step count also picks the wake time: 9000 gives 22:00 to 06:00, or 480 minutes, and 3000
  // gives 540. The night belongs to the day before DAY, away from the band's data.
  assert.equal(
    (
      await s.request('PUT', '/api/me/sleep/manual/2024-03-07', {
        token,
        body: {
          bedtime: '22:00',
          wake: steps > 5000 ? '06:00' : '07:00',
          feeling: 1,
          feeling_emoji: '😕',
        },
      })
    ).status,
    200,
  );
  assert.equal(
    (await s.request('PATCH', '/api/me/profile', { token, body: { name } })).status,
    200,
  );
  assert.equal(
    (
      await s.request('PUT', `/api/me/journal/${DAY}`, {
        token,
        body: { note: `journal of ${name}` },
      })
    ).status,
    200,
  );
  // Both uploads are declared as PNG, but B sends JPEG bytes, so the two stored pictures differ.
  const image = name === 'A' ? SAMPLE_IMAGES.png : SAMPLE_IMAGES.jpeg;
  assert.equal(
    (
      await s.request('POST', '/api/me/avatar', {
        token,
        ...multipart('file', 'a.png', 'image/png', image),
      })
    ).status,
    200,
  );
}

async function everythingVisibleTo(token: string) {
  const read = async (path: string) => (await s.request('GET', path, { token })).body;
  const profile = await read('/api/me/profile');
  // The profile holds a full URL, of which only the path is requested, without a token. The bytes
  // become hex below so that snapshots compare as plain values.
  const avatar = await s.request('GET', new URL(profile.avatar_url).pathname);
  return {
    profile,
    avatar: avatar.raw.toString('hex'),
    day: await read(`/api/me/day/${DAY}`),
    manualDay: await read('/api/me/day/2024-03-07'),
    night: await read(`/api/metrics/sleep/${DAY}`),
    insights: await read(`/api/me/insights/${DAY}`),
    consent: await read('/api/me/consent/location'),
    geo: await read('/api/me/geo'),
    journal: await read(`/api/me/journal/${DAY}`),
  };
}

test('no endpoint reads or writes another account’s rows', async () => {
  const a = await s.user('a@example.com');
  const b = await s.user('b@example.com');
  await useEverything(a.token, 'A', 9000);
  const seenByA = await everythingVisibleTo(a.token);

  // B's first look finds nothing of A's.
  assert.deepEqual(
    await s.request('GET', `/api/me/day/${DAY}`, { token: b.token }).then((r) => r.body),
    { day: DAY },
  );
  // An empty day reads as an object with just its date, while a missing night is a 404.
  assert.equal(
    (await s.request('GET', `/api/metrics/sleep/${DAY}`, { token: b.token })).status,
    404,
  );
  assert.equal((await s.request('GET', '/api/me/profile', { token: b.token })).body.name, '');
  assert.deepEqual((await s.request('GET', '/api/me/geo', { token: b.token })).body, []);
  assert.deepEqual((await s.request('GET', '/api/me/consent/location', { token: b.token })).body, {
    enabled: false,
  });
  assert.deepEqual((await s.request('GET', `/api/me/journal/${DAY}`, { token: b.token })).body, {});

  await useEverything(b.token, 'B', 3000);
  const seenByB = await everythingVisibleTo(b.token);
  // These checks show that B's writes took effect; otherwise an unchanged A would prove nothing.
  assert.equal(seenByB.profile.name, 'B');
  assert.equal(seenByB.day.activity.steps, 3000);
  assert.equal(seenByB.manualDay.sleep.total_min, 540);
  assert.equal(seenByB.journal.note, 'journal of B');
  assert.notEqual(seenByB.avatar, seenByA.avatar);

  // A sees exactly what it saw before B wrote with the same days and key.
  assert.deepEqual(await everythingVisibleTo(a.token), seenByA);
  assert.equal(seenByA.day.activity.steps, 9000);
  assert.equal(seenByA.manualDay.sleep.total_min, 480);
  assert.equal(seenByA.journal.note, 'journal of A');

  // A point has to exist before B deletes its own, or its survival would mean nothing.
  assert.equal(seenByA.geo.length, 1);

  // Deleting B's points, and then B, leaves A whole.
  await s.request('DELETE', '/api/me/geo', { token: b.token });
  assert.deepEqual(await everythingVisibleTo(a.token), seenByA);
  // Comes last because the steps before it still need B's account.
  await s.request('DELETE', '/api/me/account', { token: b.token, body: { password: b.password } });
  assert.deepEqual(await everythingVisibleTo(a.token), seenByA);
});
