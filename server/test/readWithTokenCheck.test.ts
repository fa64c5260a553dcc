/*
 * Ends a sign-in in several ways behind the API's back and checks what its access token can still
 * reach. The first block stores a night through the upload route, ends the sign-in directly in the
 * database and then repeats reads and uploads; a live token goes through similar calls for
 * contrast. The second block checks that a refusal, once given, is remembered for that token and
 * not for the account. Tests in a block share one server, so each creates its own users.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { accounts, tokenFamilies } from '../src/db/schema';
import { bandEnvelope, suiteServer } from './harness';

// The day read and the upload read what they need in the same statement that checks the access
// token. The token decides first, as on every other route: a sign-in that ended gets 401 and
// nothing of the account, whatever else is wrong with the request.

describe('reads made with the token check', () => {
  const s = suiteServer();

  // Each entry changes the rows directly instead of calling a route, so the server learns of the
  // end only by what it reads when the token is next used.
  const ends: [string, (accountId: string) => Promise<unknown>][] = [
    [
      'a revoked sign-in',
      (id) =>
        s.db
          .update(tokenFamilies)
          .set({ revokedAt: s.clock.now() })
          .where(eq(tokenFamilies.accountId, id)),
    ],
    [
      'a locked account',
      (id) => s.db.update(accounts).set({ locked: true }).where(eq(accounts.id, id)),
    ],
    ['a deleted account', (id) => s.db.delete(accounts).where(eq(accounts.id, id))],
  ];

  for (const [label, end] of ends) {
    test(`${label}: its token, used before, reads nothing and stores nothing`, async () => {
      const u = await s.user();
      // Each run of other characters becomes one hyphen: 'a revoked sign-in' gives
      // 'key-a-revoked-sign-in', which is fit for a header and differs for each way of ending.
      const key = `key-${label.replace(/\W+/g, '-')}`;
      const body = bandEnvelope('2024-03-05');
      const sync = (payload: unknown, k = key) =>
        s.request('POST', '/api/metrics/sync', {
          token: u.token,
          body: payload,
          headers: { 'idempotency-key': k },
        });
      // The upload and the day read must succeed before the end: they put the token in use, store
      // something that could leak, and record the key that the repeat below relies on.
      assert.equal((await sync(body)).status, 200);
      const day = await s.request('GET', '/api/me/day/2024-03-05', { token: u.token });
      assert.equal(day.status, 200);
      assert.ok((day.body as { sleep?: unknown }).sleep, 'the day holds the stored night');
      await end(u.account.id);
      // With a live token several of these would get other answers, as the next test shows: 400
      // for 2024-02-30 and for the body that is no upload, 422 for another body under the key, a
      // replayed 200 for the repeat. A 401 for all of them shows the token is judged first.
      const cases: [string, () => Promise<{ status: number; body: unknown }>][] = [
        ['the day', () => s.request('GET', '/api/me/day/2024-03-05', { token: u.token })],
        [
          'a day that is no date',
          () => s.request('GET', '/api/me/day/2024-02-30', { token: u.token }),
        ],
        ['the repeat', () => sync(body)],
        ['another body under the key', () => sync(bandEnvelope('2024-03-06'))],
        ['a body that is no upload', () => sync({ sleep: 'none' })],
        ['a new key', () => sync(body, `${key}-new`)],
      ];
      for (const [what, call] of cases) {
        const res = await call();
        assert.equal(res.status, 401, `${label}, ${what}`);
        assert.equal((res.body as { error?: string }).error, 'unauthorized', `${label}, ${what}`);
      }
    });
  }

  test('a live token: its day, the repeat, a conflict, and another account sees none of it', async () => {
    const owner = await s.user();
    const other = await s.user();
    const body = bandEnvelope('2024-03-07');
    // The key text is fixed and the token varies, so two accounts can send the same key.
    const sync = (token: string, payload: unknown) =>
      s.request('POST', '/api/metrics/sync', {
        token,
        body: payload,
        headers: { 'idempotency-key': 'shared-key-text' },
      });
    const first = await sync(owner.token, body);
    assert.equal(first.status, 200);
    const again = await sync(owner.token, body);
    // The replay is told from a fresh store by its header alone; status and body equal the first
    // answer's.
    assert.deepEqual([again.status, again.headers['idempotent-replayed']], [200, 'true']);
    assert.deepEqual(again.body, first.body);
    assert.equal((await sync(owner.token, bandEnvelope('2024-03-08'))).status, 422);
    // The key is already used with a different body, yet the answer is 400 and not 422: a
    // malformed upload is refused as such before the key conflict counts.
    assert.equal((await sync(owner.token, { sleep: 'none' })).status, 400);
    // The same key text is another account's own key: stored, not a repeat of the owner's.
    const others = await sync(other.token, bandEnvelope('2024-03-09'));
    assert.deepEqual([others.status, others.headers['idempotent-replayed']], [200, undefined]);
    const ownersDay = await s.request('GET', '/api/me/day/2024-03-07', { token: owner.token });
    const othersDay = await s.request('GET', '/api/me/day/2024-03-07', { token: other.token });
    assert.ok((ownersDay.body as { sleep?: unknown }).sleep);
    // The other account stored only 2024-03-09, so the owner's day comes back with its date and no
    // sleep member.
    assert.deepEqual(othersDay.body, { day: '2024-03-07' });
    assert.equal(
      (await s.request('GET', '/api/me/day/2024-02-30', { token: owner.token })).status,
      400,
    );
  });
});

describe('a refused token', () => {
  const s = suiteServer();

  test('is refused from memory after the first refusal: its sign-in is not read again', async () => {
    const u = await s.user();
    assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 200);
    const family = eq(tokenFamilies.accountId, u.account.id);
    await s.db.update(tokenFamilies).set({ revokedAt: s.clock.now() }).where(family);
    // This refusal must come before the revocation is undone below, since it is what the server
    // remembers.
    assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 401);
    // Were the sign-in read again, this (which no route does) would let the token back in.
    await s.db.update(tokenFamilies).set({ revokedAt: null }).where(family);
    // The day read checks the token within its own statement, so it is tried beside an ordinary
    // route: both have to honour the remembered refusal.
    for (const path of ['/api/me/profile', '/api/me/day/2024-03-05']) {
      const res = await s.request('GET', path, { token: u.token });
      assert.equal(res.status, 401, path);
    }
    // A new sign-in of the account is read afresh.
    const again = await s.signIn(u.email, u.password);
    const res = await s.request('GET', '/api/me/profile', { token: again.access_token });
    assert.equal(res.status, 200);
  });
});
