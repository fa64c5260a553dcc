/*
 * Checks the general request ceiling, set to four per minute so that a fifth request trips it.
 * Signed-in requests are counted by account and address together, so changing either one starts a
 * separate count. Requests without an account fall back to the address alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestServer } from './harness';

test('every route has a ceiling per account and address, answered 429 with Retry-After', async () => {
  const s = await new TestServer().start({ rateLimit: { max: 4, windowMs: 60_000 } });
  try {
    const a = await s.user(); // one sign-in, counted for no account from 127.0.0.1
    const b = await s.user();
    const profile = (token: string, address = '127.0.0.1') =>
      s.request('GET', '/api/me/profile', { token, address });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await profile(a.token)).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
    // A further request inside the same window stays refused; its headers and body are what the
    // next assertions examine.
    const limited = await profile(a.token);
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.deepEqual(Object.keys(limited.body), ['error', 'message']);
    assert.equal(limited.body.error, 'rate_limited');
    // Another account from the same address, and the same account elsewhere, go on.
    assert.equal((await profile(b.token)).status, 200);
    assert.equal((await profile(a.token, '10.0.0.9')).status, 200);
    // Requests without an account count per address.
    const anonymous = [];
    // The refresh token is invalid, so each request fails with 401, yet failures use up the
    // allowance too and the fifth becomes a 429.
    for (let i = 0; i < 5; i++) {
      const res = await s.request('POST', '/api/auth/refresh', {
        body: { refresh_token: 'nothing' },
        address: '10.7.7.7',
      });
      anonymous.push(res.status);
    }
    assert.deepEqual(anonymous, [401, 401, 401, 401, 429]);
  } finally {
    await s.close();
  }
});
