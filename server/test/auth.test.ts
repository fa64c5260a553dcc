/*
 * Exercises sign-in, token renewal, the signing secret and the demo account through HTTP requests
 * to running servers, looking into the database where an answer cannot show what was stored. Most
 * tests share one server and move its clock by hand to cross a time limit without waiting.
 * Failures are counted per account and per address, so tests use e-mails and addresses of their
 * own to keep one test's guesses out of another's count. Tests that need other settings, or two
 * servers on one database, start their own and close them again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { decodeJwt } from 'jose';
import { buildServer } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { accounts, refreshTokens } from '../src/db/schema';
import { sha256Hex } from '../src/util/canonicalJson';
import { freshDatabase, suiteServer, TEST_SCRYPT, TestServer } from './harness';

const s = suiteServer();

/**
 * Tests that produce failures pass an address of their own, because failures also add up per
 * address.
 */
const signIn = (email: string, password: string, address = '10.0.0.1') =>
  s.request('POST', '/api/auth/kestrune', {
    body: { email, password, device_id: 'dev-1' },
    address,
  });

describe('sign-in', () => {
  test('answers the token pair for the right e-mail, in any case and with blanks', async () => {
    await s.addAccount('Anna@Example.com', 'right-password');
    const res = await signIn('  anna@EXAMPLE.com ', 'right-password');
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.access_token, 'string');
    assert.equal(typeof res.body.refresh_token, 'string');
    const claims = decodeJwt(res.body.access_token);
    // Both claims are in seconds, so an access token lives 900 seconds; the expiry test further
    // down steps around that same number.
    assert.equal(claims.exp! - claims.iat!, 15 * 60);
    const me = await s.request('GET', '/api/me/profile', { token: res.body.access_token });
    assert.equal(me.status, 200);
    // The lookup ignores case and surrounding blanks, but the profile shows the address as it was
    // registered, not as it was typed.
    assert.equal(me.body.email, 'Anna@Example.com');
    // Only a hash of the refresh token is stored.
    const stored = await s.db.select().from(refreshTokens);
    assert.ok(stored.some((r) => r.tokenHash === sha256Hex(res.body.refresh_token)));
    // Checked over every stored row, so a plain token in some other row would fail as well.
    assert.ok(stored.every((r) => r.tokenHash !== res.body.refresh_token));
  });

  test('a wrong password and an unknown e-mail get the same 401', async () => {
    await s.addAccount('boris@example.com', 'right-password');
    const wrong = await signIn('boris@example.com', 'wrong', '10.0.0.2');
    const unknown = await signIn('nobody@example.com', 'wrong', '10.0.0.2');
    assert.equal(wrong.status, 401);
    // Comparing whole bodies makes sure that the answer does not tell which e-mails have an
    // account.
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(unknown.status, 401);
  });

  test('a blank e-mail or password is a wrong one: 401, and no attempt is counted', async () => {
    await s.addAccount('blank@example.com', 'right-password');
    for (const body of [
      { email: '   ', password: 'x', device_id: 'd' },
      { email: 'blank@example.com', password: '', device_id: 'd' },
      { email: '', password: '' },
    ]) {
      // Six rounds are one more than the five failures that bring 429. If blanks were counted, the
      // sixth try with the real e-mail and an empty password would get 429 instead of 401, and so
      // would the correct sign-in after the loops.
      for (let i = 0; i < 6; i++) {
        const res = await s.request('POST', '/api/auth/kestrune', { body, address: '10.0.9.1' });
        assert.equal(res.status, 401, JSON.stringify(body));
        assert.equal(res.body.error, 'invalid_credentials');
      }
    }
    assert.equal((await signIn('blank@example.com', 'right-password', '10.0.9.1')).status, 200);
  });

  test('bodies of the wrong shape are 400', async () => {
    for (const body of [
      {},
      { email: 'a@b.c' },
      { email: 1, password: 'x' },
      { email: 'a@b.c', password: null },
    ]) {
      const res = await s.request('POST', '/api/auth/kestrune', { body });
      assert.equal(res.status, 400, JSON.stringify(body));
      // The shape error is a different answer from the blank one above: a missing, numeric or null
      // field is 400, an empty string is 401.
      assert.equal(res.body.error, 'invalid_body');
    }
  });

  test('a locked account gets 423, but only with the right password', async () => {
    await s.addAccount('locked@example.com', 'right-password', { locked: true });
    // With a wrong password the lock stays hidden behind the ordinary 401, so guessing does not
    // reveal that the account exists or is locked.
    assert.equal((await signIn('locked@example.com', 'wrong', '10.0.0.3')).status, 401);
    assert.equal((await signIn('locked@example.com', 'right-password', '10.0.0.3')).status, 423);
  });

  test('five failures for one account from one address bring 429 there, until the window passes', async () => {
    await s.addAccount('target@example.com', 'right-password');
    for (let i = 0; i < 5; i++) {
      assert.equal((await signIn('target@example.com', 'guess', '10.1.0.66')).status, 401);
    }
    // The sixth attempt has the right password and still gets 429. The upper-case spelling shows
    // that failures are counted under the normalised e-mail, so changing case does not open a
    // fresh count.
    const limited = await signIn('TARGET@example.com', 'right-password', '10.1.0.66');
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // The owner's own device, elsewhere, is not locked out by a stranger's guesses.
    assert.equal((await signIn('target@example.com', 'right-password', '10.1.0.1')).status, 200);
    // The clock advances in seconds: 901 puts the failures just outside a window of fifteen
    // minutes.
    s.clock.advance(15 * 60 + 1);
    assert.equal((await signIn('target@example.com', 'right-password', '10.1.0.66')).status, 200);
  });

  test('fifty failures for one account from many addresses bring 429 from everywhere', async () => {
    await s.addAccount('spread@example.com', 'right-password');
    for (let i = 0; i < 50; i++) {
      const address = `10.5.${Math.floor(i / 4)}.${i % 4}`; // four guesses per address
      assert.equal((await signIn('spread@example.com', 'guess', address)).status, 401, address);
    }
    // This address has no failures of its own, which leaves the account-wide count as the reason.
    assert.equal((await signIn('spread@example.com', 'right-password', '10.5.99.1')).status, 429);
  });

  test('a right password clears the failures of the account', async () => {
    await s.addAccount('forgetful@example.com', 'right-password');
    for (let round = 0; round < 3; round++) {
      // Four failures stay one short of the limit. If the right password did not clear them, the
      // first guess of the second round would be the fifth failure and that round's sign-in would
      // get 429.
      for (let i = 0; i < 4; i++) await signIn('forgetful@example.com', 'guess', '10.2.0.1');
      assert.equal(
        (await signIn('forgetful@example.com', 'right-password', '10.2.0.1')).status,
        200,
      );
    }
  });

  test('twenty failures from one address bring 429 for every account', async () => {
    await s.addAccount('bystander@example.com', 'right-password');
    for (let i = 0; i < 20; i++) {
      // Each guess names another e-mail, so no account collects more than one failure and only the
      // address reaches its limit.
      assert.equal((await signIn(`spray${i}@example.com`, 'guess', '10.3.0.1')).status, 401);
    }
    assert.equal((await signIn('bystander@example.com', 'right-password', '10.3.0.1')).status, 429);
    // The same account signs in from a neighbouring address, so the refusal belonged to the
    // address and not to the account.
    assert.equal((await signIn('bystander@example.com', 'right-password', '10.3.0.2')).status, 200);
  });

  test('concurrent guesses cannot slip past the limit', async () => {
    await s.addAccount('raced@example.com', 'right-password');
    const results = await Promise.all(
      Array.from({ length: 12 }, () => signIn('raced@example.com', 'guess', '10.4.0.1')),
    );
    const statuses = results.map((r) => r.status);
    // Exactly five of the twelve are judged as guesses and the other seven are turned away. If
    // checking the count and adding to it could interleave, more than five would get through with
    // 401.
    assert.equal(statuses.filter((x) => x === 401).length, 5, statuses.join());
    assert.equal(statuses.filter((x) => x === 429).length, 7);
  });

  // Twelve at once is well above the limit of five, so an attempt that counted as a failure while
  // its password was still being checked would turn some of these into 429.
  test('concurrent sign-ins with the right password are never counted as failures', async () => {
    await s.addAccount('busy@example.com', 'right-password');
    const results = await Promise.all(
      Array.from({ length: 12 }, () => signIn('busy@example.com', 'right-password', '10.4.1.1')),
    );
    assert.deepEqual(
      results.map((r) => r.status),
      results.map(() => 200),
    );
  });
});

describe('renewal', () => {
  // No device_id is sent here, so a second use of a token in this group is treated as reuse
  // straight away; the group on the grace below passes the device.
  const refresh = (token: string) =>
    s.request('POST', '/api/auth/refresh', { body: { refresh_token: token } });

  test('rotates the refresh token with every renewal', async () => {
    const u = await s.user();
    const first = await refresh(u.pair.refresh_token);
    assert.equal(first.status, 200);
    assert.notEqual(first.body.refresh_token, u.pair.refresh_token);
    const second = await refresh(first.body.refresh_token);
    assert.equal(second.status, 200);
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: second.body.access_token })).status,
      200,
    );
  });

  test('a refresh token used twice is refused and ends its whole sign-in', async () => {
    const u = await s.user();
    // This separate sign-in with the same account must outlive the revocation, which ends one
    // sign-in and not the account's others.
    const other = await s.signIn(u.email, u.password); // a second device stays signed in
    const renewed = await refresh(u.pair.refresh_token);
    assert.equal(renewed.status, 200);
    const replay = await refresh(u.pair.refresh_token);
    assert.equal(replay.status, 401);
    // Everything issued from the replayed token is revoked: its successor and access tokens.
    assert.equal((await refresh(renewed.body.refresh_token)).status, 401);
    // Both access tokens are still within their lifetime, as the clock has not moved; they fail
    // because their sign-in was revoked.
    for (const token of [u.token, renewed.body.access_token]) {
      assert.equal((await s.request('GET', '/api/me/profile', { token })).status, 401);
    }
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: other.access_token })).status,
      200,
    );
    assert.equal((await refresh(other.refresh_token)).status, 200);
  });

  test('of two renewals with one token at the same moment, one wins and the reuse revokes', async () => {
    const u = await s.user();
    const results = await Promise.all([
      refresh(u.pair.refresh_token),
      refresh(u.pair.refresh_token),
    ]);
    // Which request wins is not fixed, so the statuses are sorted before comparing.
    assert.deepEqual(results.map((r) => r.status).sort(), [200, 401]);
    const winner = results.find((r) => r.status === 200)!;
    // The losing request counts as a reuse, so even the winner's new token is dead afterwards.
    assert.equal((await refresh(winner.body.refresh_token)).status, 401);
  });

  test('unknown, expired and malformed refresh tokens are refused', async () => {
    assert.equal((await refresh('not-a-token')).status, 401);
    // A body without the token is a shape error, 400, while a token that is present but unknown is
    // 401.
    assert.equal((await s.request('POST', '/api/auth/refresh', { body: {} })).status, 400);
    const u = await s.user();
    // Thirty-one days outlast the refresh token, which has not been used before, so expiry is the
    // only reason to refuse it.
    s.clock.advance(31 * 24 * 3600);
    assert.equal((await refresh(u.pair.refresh_token)).status, 401);
  });

  test('an access token stops working when it expires', async () => {
    const u = await s.user();
    // The token lives 900 seconds: at 895 it still works, and ten seconds later, at 905, it is
    // refused.
    s.clock.advance(15 * 60 - 5);
    assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 200);
    s.clock.advance(10);
    const expired = await s.request('GET', '/api/me/profile', { token: u.token });
    assert.equal(expired.status, 401);
    assert.equal(expired.headers['www-authenticate'], 'Bearer');
  });

  test('locking an account ends its tokens and its renewals', async () => {
    const u = await s.user();
    // Used once before: what a token was found to be is not what it is now.
    assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 200);
    // The lock is written straight into the table, past the routes, so the server gets no notice
    // of it through a request. The next request must still see it, which fails if an earlier
    // positive check of the token is reused without looking at the account again.
    await s.db.update(accounts).set({ locked: true }).where(eq(accounts.id, u.account.id));
    assert.equal((await s.request('GET', '/api/me/profile', { token: u.token })).status, 401);
    assert.equal((await refresh(u.pair.refresh_token)).status, 401);
  });

  test('bearer tokens that were not issued here are refused', async () => {
    const u = await s.user();
    // A signed token has three parts: header, payload and signature. The variants keep the genuine
    // header and payload but drop, replace or lengthen the signature, and one is no token at all.
    const [h, p] = u.token.split('.');
    for (const token of [`${h}.${p}.`, `${h}.${p}.AAAA`, 'garbage', `${u.token}x`]) {
      assert.equal((await s.request('GET', '/api/me/profile', { token })).status, 401, token);
    }
    // This header declares that the token is unsigned. The payload is the genuine one, so a server
    // that let the token choose its own algorithm would accept it.
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    assert.equal(
      (await s.request('GET', '/api/me/profile', { token: `${none}.${p}.` })).status,
      401,
    );
  });
});

describe('renewal repeated within the grace', () => {
  const refresh = (token: string, device?: string) =>
    s.request('POST', '/api/auth/refresh', {
      body: { refresh_token: token, ...(device !== undefined ? { device_id: device } : {}) },
    });
  const works = async (token: string) =>
    (await s.request('GET', '/api/me/profile', { token })).status === 200;

  test('the sign-in device gets the same successor pair again, and the sign-in lives on', async () => {
    const u = await s.user(); // signed in as "test-device"
    const first = await refresh(u.pair.refresh_token, 'test-device');
    assert.equal(first.status, 200);
    // Twenty seconds are inside the grace; the table below uses 31 as a wait that is outside it.
    s.clock.advance(20);
    const again = await refresh(u.pair.refresh_token, 'test-device');
    assert.equal(again.status, 200);
    // The whole pair is compared, so the repeat must return the first answer's tokens and not a
    // newly issued pair.
    assert.deepEqual(again.body, first.body);
    assert.ok(await works(again.body.access_token));
    // Renewing once more proves that the repeat was not taken as a reuse, which would have revoked
    // the sign-in.
    const next = await refresh(again.body.refresh_token, 'test-device');
    assert.equal(next.status, 200);
    assert.ok(await works(next.body.access_token));
    // Only the spent token's holder can open its successor: the refresh token is not kept.
    const [row] = await s.db
      .select({ successor: refreshTokens.successor })
      .from(refreshTokens)
      .where(eq(refreshTokens.tokenHash, sha256Hex(u.pair.refresh_token)));
    // The column must be filled, otherwise the repeat could not be answered from it, yet it must
    // not contain the new refresh token in readable form.
    assert.ok(row.successor);
    assert.ok(!row.successor.includes(first.body.refresh_token));
  });

  // Each row breaks one condition of the grace. The first has the right device but waits too long;
  // the other two wait a single second, so only the device can be the reason for the refusal.
  for (const [label, device, wait] of [
    ['after the grace', 'test-device', 31],
    ['from another device', 'other-device', 1],
    ['without a device id', undefined, 1],
  ] as const) {
    test(`a reuse ${label} is refused and revokes the sign-in`, async () => {
      const u = await s.user();
      const first = await refresh(u.pair.refresh_token, 'test-device');
      assert.equal(first.status, 200);
      s.clock.advance(wait);
      assert.equal((await refresh(u.pair.refresh_token, device)).status, 401);
      // The tokens of the first, proper renewal must stop working too, since the reuse ends the
      // sign-in they belong to.
      assert.equal(await works(first.body.access_token), false);
      assert.equal((await refresh(first.body.refresh_token, 'test-device')).status, 401);
    });
  }

  test('many renewals of one token at once by its device all get the one successor', async () => {
    const u = await s.user();
    const results = await Promise.all(
      Array.from({ length: 8 }, () => refresh(u.pair.refresh_token, 'test-device')),
    );
    assert.deepEqual(
      results.map((r) => r.status),
      results.map(() => 200),
    );
    // One distinct token among eight answers means one request made the successor and the others
    // were given the same one. Without the device, as in the earlier test of two simultaneous
    // renewals, the second request revokes instead.
    assert.equal(new Set(results.map((r) => r.body.refresh_token)).size, 1);
    assert.ok(await works(results[0].body.access_token));
  });

  test('with the grace set to 0 every reuse revokes', async () => {
    // The grace is set when a server starts, so this test needs one of its own and closes it even
    // when an assertion fails.
    const strict = new TestServer();
    await strict.start({
      tokens: { accessTtlSeconds: 900, refreshTtlSeconds: 3600, refreshGraceSeconds: 0 },
    });
    try {
      const u = await strict.user();
      // Same token, same device and no time passed: this is the repeat that a non-zero grace would
      // answer with 200.
      const body = { refresh_token: u.pair.refresh_token, device_id: 'test-device' };
      assert.equal((await strict.request('POST', '/api/auth/refresh', { body })).status, 200);
      assert.equal((await strict.request('POST', '/api/auth/refresh', { body })).status, 401);
    } finally {
      await strict.close();
    }
  });
});

describe('signing secret', () => {
  test('without a configured secret, servers on one database share a generated one', async () => {
    const database = freshDatabase();
    const options = {
      database: database.options,
      scryptCost: TEST_SCRYPT,
      maintenanceIntervalMs: null,
      demoAccount: { email: 'demo@nocturo.app', password: 'nocturo-demo', isDebug: false },
    } as const;
    if (database.options.kind === 'pglite') {
      // One embedded database serves one process: two servers share its handle here.
      const first = await buildServer(options);
      // The replacement close does nothing, so closing the second server leaves the shared
      // database open for the first, which is closed last.
      const second = await buildServer({
        ...options,
        database: { db: first.db, kind: 'pglite', close: async () => undefined },
      });
      await crossCheck(first, second);
      await second.close();
      await first.close();
    } else {
      // Starting both at once lets them race to create the secret; they must still end up with the
      // same one.
      const [first, second] = await Promise.all([buildServer(options), buildServer(options)]);
      await crossCheck(first, second);
      await Promise.all([first.close(), second.close()]);
    }
    // The database is dropped only after both servers have let go of it.
    await database.drop();
  });

  test('a configured secret that is too short stops the start-up', async () => {
    const database = freshDatabase();
    // The start-up rejects, so there is no server to close here. Matching the message ties the
    // failure to the secret's length and not to some other start-up error.
    await assert.rejects(
      buildServer({ database: database.options, jwtSecret: 'short', maintenanceIntervalMs: null }),
      /at least 32/,
    );
    await database.drop();
  });
});

/**
 * Signs in at one server and presents the access token to the other. The second answers 200 only
 * if it accepts a signature made by the first, which is how a shared secret shows from outside.
 */
async function crossCheck(
  first: Awaited<ReturnType<typeof buildServer>>,
  second: Awaited<ReturnType<typeof buildServer>>,
) {
  const res = await first.app.inject({
    method: 'POST',
    url: '/api/auth/kestrune',
    payload: { email: 'demo@nocturo.app', password: 'nocturo-demo' },
  });
  assert.equal(res.statusCode, 200);
  const me = await second.app.inject({
    method: 'GET',
    url: '/api/me/profile',
    headers: { authorization: `Bearer ${res.json().access_token}` },
  });
  assert.equal(me.statusCode, 200);
  assert.equal(me.json().email, 'demo@nocturo.app');
}

describe('demo account', () => {
  test('a restart with another password and debug flag takes them over', async () => {
    const database = freshDatabase();
    // The test opens the database itself and hands the same handle to both servers, so the data
    // must survive the close of the first one for the restart to find the account.
    const handle = await openDatabase(database.options);
    // The configured e-mail is in mixed case while the sign-ins use lower case, so the account
    // must be matched regardless of case.
    const start = (password: string, isDebug: boolean) =>
      buildServer({
        database: handle,
        scryptCost: TEST_SCRYPT,
        maintenanceIntervalMs: null,
        demoAccount: { email: 'Demo@Nocturo.app', password, isDebug },
      });
    const signInTo = (server: Awaited<ReturnType<typeof buildServer>>, password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/kestrune',
        payload: { email: 'demo@nocturo.app', password },
      });
    try {
      const first = await start('first-password', false);
      assert.equal((await signInTo(first, 'first-password')).statusCode, 200);
      await first.close();

      const second = await start('second-password', true);
      try {
        assert.equal(second.demo?.isDebug, true);
        // The old password has to stop working, which shows that the restart replaced it and did
        // not merely add a second way in.
        assert.equal((await signInTo(second, 'first-password')).statusCode, 401);
        assert.equal((await signInTo(second, 'second-password')).statusCode, 200);
        const rows = await second.db.select().from(accounts);
        assert.equal(rows.length, 1, 'the restart updates the account, it adds none');
        // The stored value names its hash scheme at the front and does not contain the password
        // itself.
        assert.match(rows[0].passwordHash, /^scrypt\$/);
        assert.ok(!rows[0].passwordHash.includes('second-password'));
      } finally {
        // The inner block closes the server before the outer one closes the handle it uses and
        // then drops the database.
        await second.close();
      }
    } finally {
      await handle.close();
      await database.drop();
    }
  });
});
