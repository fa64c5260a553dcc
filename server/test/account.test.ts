/*
 * Deletes accounts over HTTP against one suite server and judges the result by counting rows in
 * the database. The first test fills two accounts through the routes and deletes one of them; the
 * count before shows that the fixture reached the tables, the count after that nothing stayed
 * behind. The second sends wrong passwords to the deletion route until it answers 429.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'drizzle-orm';
import { rowsOf } from '../src/db/connect';
import { schema } from '../src/db/schema';
import { getTableConfig } from 'drizzle-orm/pg-core';
import { bandEnvelope, multipart, SAMPLE_IMAGES, suiteServer } from './harness';

const s = suiteServer();

/** Rows that belong to the account, per table, found through its id or its e-mail key. */
async function rowsOfAccount(accountId: string, emailKey: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // Walking the exported schema means a table added there is counted without a change here.
  for (const table of Object.values(schema)) {
    const { name, columns } = getTableConfig(table);
    const names = columns.map((c) => c.name);
    // The first match wins: account_id, then the id of accounts itself, then email_key for rows
    // tied to an address only.
    const where = names.includes('account_id')
      ? sql`account_id = ${accountId}`
      : name === 'accounts'
        ? sql`id = ${accountId}`
        : names.includes('email_key')
          ? sql`email_key = ${emailKey}`
          : undefined;
    // A table with none of these columns gets no entry at all, rather than a zero.
    if (!where) continue;
    const [row] = rowsOf<{ n: number }>(
      await s.db.execute(
        sql`SELECT count(*)::int AS n FROM ${sql.identifier(name)} WHERE ${where}`,
      ),
    );
    counts[name] = Number(row.n);
  }
  return counts;
}

/**
 * The answers are not checked here; a request that stored nothing shows up in the row counts the
 * test asserts.
 */
async function fillAccount(token: string) {
  await s.request('PUT', '/api/me/consent/location', { token, body: { enabled: true } });
  await s.request('POST', '/api/metrics/sync', {
    token,
    body: bandEnvelope('2024-03-08', {
      geo: [
        { time: '2024-03-08T09:00:00Z', day: '2024-03-08', lat: 55.7, lon: 37.6, source: 'app' },
      ],
    }),
    headers: { 'idempotency-key': 'k1' },
  });
  await s.request('PUT', '/api/me/sleep/manual/2024-03-07', {
    token,
    body: { bedtime: '23:00', wake: '07:00', feeling: 2, feeling_emoji: '😐' },
  });
  await s.request('PUT', '/api/me/journal/2024-03-08', {
    token,
    body: { activities: ['Теннис'], note: 'заметка' },
  });
  const form = multipart('file', 'a.png', 'image/png', SAMPLE_IMAGES.png);
  await s.request('POST', '/api/me/avatar', { token, ...form });
}

test('deleting the account needs its password and removes every row of it', async () => {
  const u = await s.user('leaver@example.com', 'my-password');
  const stays = await s.user('stayer@example.com', 'other-password');
  await fillAccount(u.token);
  await fillAccount(stays.token);
  // A failed sign-in puts a row into auth_failures, which the fixture check below requires.
  await s.request('POST', '/api/auth/kestrune', {
    body: { email: 'leaver@example.com', password: 'typo' },
  });
  const before = await rowsOfAccount(u.account.id, 'leaver@example.com');
  for (const table of [
    'accounts',
    'metric_items',
    'geo_points',
    'location_consent',
    'sync_requests',
    'manual_sleep',
    'avatars',
    'journal_entries',
    'token_families',
    'refresh_tokens',
    'auth_failures',
  ]) {
    assert.ok(before[table] > 0, `fixture has no ${table} rows`);
  }

  const wrong = await s.request('DELETE', '/api/me/account', {
    token: u.token,
    body: { password: 'nope' },
  });
  assert.equal(wrong.status, 403);
  const missing = await s.request('DELETE', '/api/me/account', { token: u.token, body: {} });
  assert.equal(missing.status, 400);

  const done = await s.request('DELETE', '/api/me/account', {
    token: u.token,
    body: { password: 'my-password' },
  });
  assert.equal(done.status, 200);
  // Uses the id and e-mail noted earlier, since the accounts row is gone by now. Filtering keeps
  // the names of tables with leftovers in the failure output.
  const afterwards = await rowsOfAccount(u.account.id, 'leaver@example.com');
  assert.deepEqual(
    Object.entries(afterwards).filter(([, n]) => n > 0),
    [],
  );

  // The clock has not moved, so these 401s come from the deletion and not from expiry.
  assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 401);
  assert.equal(
    (
      await s.request('POST', '/api/auth/refresh', {
        body: { refresh_token: u.pair.refresh_token },
      })
    ).status,
    401,
  );
  // A delete that forgot its account condition would empty these tables too.
  const kept = await rowsOfAccount(stays.account.id, 'stayer@example.com');
  assert.ok(
    kept.metric_items > 0 &&
      kept.journal_entries === 1 &&
      kept.avatars === 1 &&
      kept.accounts === 1,
  );
});

test('password guesses through deletion are throttled like sign-ins', async () => {
  const u = await s.user();
  for (let i = 0; i < 5; i++) {
    const res = await s.request('DELETE', '/api/me/account', {
      token: u.token,
      body: { password: `guess${i}` },
    });
    assert.equal(res.status, 403);
  }
  // The sixth try carries the right password and is still refused, so the limit applies before a
  // correct password can delete anything.
  const limited = await s.request('DELETE', '/api/me/account', {
    token: u.token,
    body: { password: u.password },
  });
  assert.equal(limited.status, 429);
  assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 200);
});
