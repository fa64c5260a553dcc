/*
 * Spends request budgets of four calls a minute on a test server and checks which calls share a
 * budget. The first test shows that a signed-in call is counted by account and address together,
 * and a call without an account by address alone. The second shows that a refused token earns no
 * budget of its own, so its calls draw on the address's. Budgets last as long as the server, so
 * each case calls from an address whose budget is still unspent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestServer } from './harness';

test('every route has a ceiling per account and address, answered 429 with Retry-After', async () => {
  const s = await new TestServer().start({ rateLimit: { max: 4, windowMs: 60_000 } });
  try {
    const a = await s.user(); // one sign-in, counted for no account from 127.0.0.1
    const b = await s.user();
    // The address defaults to the one both accounts use, so a test that changes only the token or
    // only the address moves to a different budget.
    const profile = (token: string, address = '127.0.0.1') =>
      s.request('GET', '/api/me/profile', { token, address });
    const statuses = [];
    // The calls run one after another, so the order of the answers is fixed: with a ceiling of 4,
    // calls 1 to 4 pass and call 5 is the first refused.
    for (let i = 0; i < 5; i++) statuses.push((await profile(a.token)).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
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

test('a call whose token is refused counts against its address as a call without an account', async () => {
  const s = await new TestServer().start({ rateLimit: { max: 4, windowMs: 60_000 } });
  try {
    // Each kind of refused token from an address of its own; the sign-ins come from elsewhere.
    const signedIn = async () => (await s.user(undefined, undefined)).pair;
    const revoked = async () => {
      const pair = await s.signIn(
        (await s.addAccount('r@example.com', 'pw')).email,
        'pw',
        '10.9.0.1',
      );
      const renew = (refresh_token: string) =>
        s.request('POST', '/api/auth/refresh', { body: { refresh_token }, address: '10.9.0.1' });
      assert.equal((await renew(pair.refresh_token)).status, 200);
      assert.equal((await renew(pair.refresh_token)).status, 401); // the reuse revokes the sign-in
      return pair.access_token;
    };
    // The third member is a function so that each token is made just before its own five calls.
    const cases: [string, string, () => Promise<string | undefined>][] = [
      ['no token', '10.1.0.1', async () => undefined],
      ['a badly signed token', '10.1.0.2', async () => `${(await signedIn()).access_token}x`],
      ['a token of a revoked sign-in', '10.1.0.3', revoked],
    ];
    for (const [label, address, tokenOf] of cases) {
      const token = await tokenOf();
      const statuses = [];
      for (let i = 0; i < 5; i++) {
        const res = await s.request('GET', '/api/me/day/2024-03-07', { token, address });
        statuses.push(res.status);
        if (res.status === 429) {
          assert.equal(res.body.error, 'rate_limited', label);
          assert.ok(Number(res.headers['retry-after']) > 0, label);
        }
      }
      assert.deepEqual(statuses, [401, 401, 401, 401, 429], label);
      // The address's budget is spent: a call without an account is refused too.
      const anonymous = await s.request('POST', '/api/auth/refresh', {
        body: { refresh_token: 'nothing' },
        address,
      });
      assert.equal(anonymous.status, 429, label);
    }
    // An expired token, as the clock moves past its lifetime.
    const expired = (await signedIn()).access_token;
    s.clock.advance(16 * 60);
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      const res = await s.request('GET', '/api/me/profile', {
        token: expired,
        address: '10.1.0.4',
      });
      statuses.push(res.status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
  } finally {
    await s.close();
  }
});
