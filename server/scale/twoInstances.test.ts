/*
 * Starts two servers on a schema of their own and checks over HTTP that sign-ins, written data,
 * upload keys, token renewals and the limit on password attempts hold whichever process answers.
 * The index given to `call` picks the process, so a test names a side with 0 or 1, or spreads a
 * burst over both with its loop counter. The tests share one account and depend on their order:
 * the last one uses up the password attempts, so a sign-in placed after it would be refused.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { Client } from 'pg';
import { startReferenceServer, type ReferenceServer } from '../src/testing/spawnServer';
import { bandEnvelope } from '../test/harness';

// Two server processes on one PostgreSQL, every request sent alternately to one and the other,
// as a load balancer would: what they must agree on lives in the database.

const DATABASE_URL = process.env.TEST_DATABASE_URL;
const EMAIL = 'scale@example.com';
const PASSWORD = 'scale-password';
/**
 * The random suffix keeps runs on the same database apart, and lets the cleanup drop only what
 * this run created.
 */
const schema = `nocturo_scale_${randomBytes(5).toString('hex')}`;

interface Answer {
  readonly status: number;
  readonly body: any;
  readonly headers: Headers;
}

describe('two server processes on one PostgreSQL', { skip: !DATABASE_URL }, () => {
  const servers: ReferenceServer[] = [];
  // Even indexes go to the first server and odd ones to the second, so a burst of 10 puts 5 on
  // each.
  const pick = (i: number) => servers[i % 2].baseUrl;

  async function call(
    i: number,
    method: string,
    path: string,
    init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const res = await fetch(`${pick(i)}${path}`, {
      method,
      headers: {
        ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
        ...init.headers,
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; such an answer gets
    // an undefined body.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
  }

  const signIn = async (i: number, password = PASSWORD, device = 'scale-device') =>
    call(i, 'POST', '/api/auth/kestrune', { body: { email: EMAIL, password, device_id: device } });

  before(async () => {
    const env = {
      DATABASE_URL: DATABASE_URL!,
      DATABASE_SCHEMA: schema,
      NOCTURO_DEMO_EMAIL: EMAIL,
      NOCTURO_DEMO_PASSWORD: PASSWORD,
      NOCTURO_REQUEST_LOG: '0',
    };
    // Started together: migrations and the demo account meet at once, as at a deployment.
    servers.push(...(await Promise.all([startReferenceServer(env), startReferenceServer(env)])));
  });

  after(async () => {
    // The servers stop first, so that neither is still using the schema when it is dropped.
    await Promise.all(servers.map((s) => s.stop()));
    const client = new Client({ connectionString: DATABASE_URL });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
    await client.end();
  });

  test('each reads what the other wrote', async () => {
    const { body: pair } = await signIn(0);
    // Process 1 has to accept a token that process 0 issued, so both must verify with the same
    // signing secret.
    const changed = await call(1, 'PATCH', '/api/me/profile', {
      token: pair.access_token,
      body: { name: 'Вера', city: 'Казань' },
    });
    assert.equal(changed.status, 200);
    const read = await call(0, 'GET', '/api/me/profile', { token: pair.access_token });
    assert.deepEqual([read.body.name, read.body.city], ['Вера', 'Казань']);
    const night = { bedtime: '23:30', wake: '07:00', feeling: 3, feeling_emoji: '🙂' };
    assert.equal(
      (
        await call(0, 'PUT', '/api/me/sleep/manual/2024-03-09', {
          token: pair.access_token,
          body: night,
        })
      ).status,
      200,
    );
    const day = await call(1, 'GET', '/api/me/day/2024-03-09', { token: pair.access_token });
    // 30 minutes before midnight plus 420 after it make 450.
    assert.equal(day.body.sleep.total_min, 450);
  });

  test('concurrent uploads with one key store once, whichever process they reach', async () => {
    const { body: pair } = await signIn(1);
    const body = bandEnvelope('2024-03-10');
    // The uploads are sent without waiting for one another, so five on each process compete for
    // the same key.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(i, 'POST', '/api/metrics/sync', {
          token: pair.access_token,
          body,
          headers: { 'idempotency-key': 'scale-key-1' },
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 200),
    );
    // A replayed answer carries the header with the value "true". Of the 10 answers exactly one
    // may lack it, and the other 9 must repeat its body.
    const stored = answers.filter((a) => a.headers.get('idempotent-replayed') !== 'true');
    assert.equal(stored.length, 1);
    assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
    // A key belongs to the body it first came with: another day's data under it is refused instead
    // of being answered with the stored reply.
    const other = await call(0, 'POST', '/api/metrics/sync', {
      token: pair.access_token,
      body: bandEnvelope('2024-03-11'),
      headers: { 'idempotency-key': 'scale-key-1' },
    });
    assert.equal(other.status, 422);
  });

  test('concurrent renewals of one token by its device get one pair; a stranger revokes it', async () => {
    const { body: pair } = await signIn(0);
    const renew = (i: number, device: string) =>
      call(i, 'POST', '/api/auth/refresh', {
        body: { refresh_token: pair.refresh_token, device_id: device },
      });
    // Four renewals per process present the same refresh token at once. None may fail for coming
    // second; all must receive the same new token.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => renew(i, 'scale-device')),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 200),
    );
    assert.equal(new Set(answers.map((a) => a.body.refresh_token)).size, 1);
    const next = answers[0].body;
    assert.equal(
      (await call(1, 'GET', '/api/me/profile', { token: next.access_token })).status,
      200,
    );
    // The same spent token from another device is a leak: the sign-in ends on both processes.
    assert.equal((await renew(1, 'other-device')).status, 401);
    // This access token read the profile a moment ago, so a 401 from both shows that the
    // revocation also reaches access tokens already handed out.
    for (const i of [0, 1]) {
      assert.equal(
        (await call(i, 'GET', '/api/me/profile', { token: next.access_token })).status,
        401,
      );
    }
  });

  test('wrong-password bursts share one limit across both', async () => {
    // Each process gets six wrong guesses. Separate counts of 5 would give ten 401s and two 429s;
    // one shared count gives five and seven.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signIn(i, 'wrong-guess')),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5, statuses.join());
    assert.equal(statuses.filter((s) => s === 429).length, 7, statuses.join());
    // These calls use the correct password and are still refused: once the limit is reached,
    // neither process lets a valid sign-in through.
    for (const i of [0, 1]) assert.equal((await signIn(i)).status, 429);
  });
});
