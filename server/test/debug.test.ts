/*
 * Exercises the debug endpoints with injected HTTP requests and checks the answers and, in places,
 * the database rows behind them. Each test makes its own debug account and trades its access token
 * for a capability token; dump calls need both tokens, while action tickets need the access token
 * alone. The server, its database and its clock are shared through `s`, so time moved by one test
 * stays moved for the next and rows are counted per account. The two tests that need other server
 * options start and close a server of their own.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { eq, sql } from 'drizzle-orm';
import { rowsOf } from '../src/db/connect';
import { accounts, debugActionTickets, debugDumps } from '../src/db/schema';
import { pruneDebugData } from '../src/debug/store';
import { suiteServer, TestServer } from './harness';

const s = suiteServer();

/**
 * The default for `capability()`, so a test names scopes only when it wants fewer of them. The
 * dump calls use the three `dump:` scopes.
 */
const ALL_SCOPES = ['dump:create', 'dump:read', 'dump:delete', 'unbind', 'reboot'];

/**
 * The random part of the address keeps accounts apart, since the tests share one database. The
 * address is returned so that a test can sign in again after moving the clock past the life of its
 * tokens.
 */
async function debugUser() {
  const email = `debug-${randomBytes(4).toString('hex')}@example.com`;
  const account = await s.addAccount(email, 'debug-pw', { isDebug: true });
  const pair = await s.signIn(email, 'debug-pw');
  return { account, email, token: pair.access_token };
}

/**
 * Asks for a capability and hands back the token from the response header, failing at once if the
 * server refuses, so a broken set-up is not mistaken for the behaviour under test. `server` must
 * be the one that holds the account.
 */
async function capability(token: string, scopes: string[] = ALL_SCOPES, server = s) {
  const res = await server.request('POST', '/api/debug/capability', { token, body: { scopes } });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  const value = res.headers['x-debug-capability-token'];
  assert.equal(typeof value, 'string');
  return value as string;
}

/**
 * Builds an equal payload on each call, which the retry, size and stored-row checks rely on.
 * `extra` is spread last, so `{ more: 1 }` gives a payload that differs from the default one.
 */
function samplePayload(extra: Record<string, unknown> = {}) {
  return {
    checks: [
      { name: 'sleep', state: 'fresh', sleep: { days: [{ localDate: '2024-03-07' }] } },
      { name: 'stress', days: [{ localDate: '2024-03-08', avg: 31, sampleCount: 4 }] },
    ],
    ...extra,
  };
}

/**
 * Uploads a valid dump unless `body` changes it. `body` is spread last, so a test can replace one
 * field, or remove it: with `dump_uuid: undefined` the key is dropped when the body is turned into
 * JSON. The default uuid is new on each call, so two plain calls store two dumps.
 */
async function postDump(
  token: string,
  cap: string,
  body: Record<string, unknown> = {},
  server = s,
) {
  return server.request('POST', '/api/debug/band-dump', {
    token,
    headers: { 'x-debug-capability': cap },
    body: { payload: samplePayload(), kind: 'raw_health', dump_uuid: randomUUID(), ...body },
  });
}

/**
 * `query` is appended as it is and has to bring its own question mark.
 */
const listDumps = (token: string, cap: string, query = '', server = s) =>
  server.request('GET', `/api/debug/band-dumps${query}`, {
    token,
    headers: { 'x-debug-capability': cap },
  });

/**
 * The id may be text, so that malformed ids reach the route too.
 */
const deleteDump = (token: string, cap: string, id: number | string) =>
  s.request('DELETE', `/api/debug/band-dump/${id}`, {
    token,
    headers: { 'x-debug-capability': cap },
  });

test('an ordinary account is refused every debug endpoint with 403, a signed-out caller with 401', async () => {
  const plain = await s.user();
  const debug = await debugUser();
  // Even a valid capability of a debug account does not open the door to another account.
  const cap = await capability(debug.token);
  // Dump 1 need not exist, because the account must be refused with 403 before a lookup could
  // answer 404.
  const calls: [string, string, unknown][] = [
    ['POST', '/api/debug/capability', { scopes: ['dump:read'] }],
    [
      'POST',
      '/api/debug/action-ticket',
      { action: 'unbind', band_id_hash: 'h', reason: 'manual_unbind_from_debug_screen' },
    ],
    ['POST', '/api/debug/action-ticket/redeem', { action: 'unbind', ticket: 'x' }],
    ['POST', '/api/debug/band-dump', { payload: {}, dump_uuid: randomUUID() }],
    ['GET', '/api/debug/band-dumps', undefined],
    ['DELETE', '/api/debug/band-dump/1', undefined],
  ];
  for (const [method, url, body] of calls) {
    const refused = await s.request(method, url, {
      token: plain.token,
      body,
      headers: { 'x-debug-capability': cap },
    });
    assert.equal(refused.status, 403, `${method} ${url}`);
    assert.equal(refused.body.error, 'debug_only');
    assert.equal(typeof refused.body.message, 'string');
    // A refusal must not carry a capability in its headers either.
    assert.equal(refused.headers['x-debug-capability-token'], undefined);

    const anonymous = await s.request(method, url, { body });
    assert.equal(anonymous.status, 401, `${method} ${url}`);
  }
});

test('an account that stops being a debug account loses access at once, capability or not', async () => {
  const debug = await debugUser();
  const cap = await capability(debug.token);
  assert.equal((await listDumps(debug.token, cap)).status, 200);
  // The flag is changed in the table while both tokens stay the same, so the 403 below shows that
  // the server looks at the account's present state and not only at what the tokens were issued
  // with.
  await s.db.update(accounts).set({ isDebug: false }).where(eq(accounts.id, debug.account.id));
  const res = await listDumps(debug.token, cap);
  assert.equal(res.status, 403);
  assert.equal(res.body.error, 'debug_only');
});

test('a capability token comes in its header, lists its scopes and refuses unknown ones', async () => {
  const debug = await debugUser();
  // The scopes are sent out of order and with a duplicate; the answer below has each one once, in
  // an order that does not follow the request.
  const res = await s.request('POST', '/api/debug/capability', {
    token: debug.token,
    body: { scopes: ['dump:read', 'dump:create', 'dump:read'] },
  });
  assert.equal(res.status, 200);
  // Three base64url parts joined by dots, the compact form of a signed JWT.
  assert.match(String(res.headers['x-debug-capability-token']), /^[\w-]+\.[\w-]+\.[\w-]+$/);
  assert.deepEqual(res.body, { scopes: ['dump:create', 'dump:read'], expires_in: 600 });
  // The token travels only in its header.
  assert.ok(!JSON.stringify(res.body).includes(String(res.headers['x-debug-capability-token'])));

  // In turn: an empty list, a wildcard, an unknown name, a bare string in place of a list, and an
  // element that is not a string. None of them may be cut down to a narrower grant; the whole
  // request fails.
  for (const scopes of [[], ['dump:*'], ['admin'], 'dump:read', [1]]) {
    const bad = await s.request('POST', '/api/debug/capability', {
      token: debug.token,
      body: { scopes },
    });
    assert.equal(bad.status, 400, JSON.stringify(scopes));
    assert.equal(bad.body.error, 'invalid_body');
  }
});

test('each dump call needs a live capability of its own account with its scope', async () => {
  const me = await debugUser();
  const other = await debugUser();
  const full = await capability(me.token);
  // A real dump of the same account, so that the refused deletions below can fail only because of
  // the capability and not because the id is unknown.
  const stored = await postDump(me.token, full);
  assert.equal(stored.status, 201);
  const id = stored.body.id;

  const readOnly = await capability(me.token, ['dump:read']);
  const othersFull = await capability(other.token);
  // `undefined` sends no header at all, while the empty string sends one without a value. The
  // forged token keeps its first two parts and has only the text after the last dot replaced, so
  // its claims are still those of a full capability.
  const cases: [string, string | undefined][] = [
    ['no header', undefined],
    ['empty header', ''],
    ['garbage', 'not-a-token'],
    ['a bearer access token', me.token],
    ['another account’s token', othersFull],
    ['a token with the wrong scope', readOnly],
    ['a token with a forged signature', full.replace(/\.[^.]+$/, '.c2lnbmF0dXJl')],
  ];
  for (const [label, cap] of cases) {
    const headers: Record<string, string> = cap === undefined ? {} : { 'x-debug-capability': cap };
    const create = await s.request('POST', '/api/debug/band-dump', {
      token: me.token,
      headers,
      body: { payload: {}, dump_uuid: randomUUID() },
    });
    const remove = await s.request('DELETE', `/api/debug/band-dump/${id}`, {
      token: me.token,
      headers,
    });
    assert.equal(create.status, 403, `create with ${label}`);
    assert.equal(create.body.error, 'capability_required', label);
    assert.equal(remove.status, 403, `delete with ${label}`);
    // The read-only token does carry the scope for listing, so this check would fail for it; its
    // listing is tested after the loop.
    if (cap !== readOnly) {
      const list = await s.request('GET', '/api/debug/band-dumps', { token: me.token, headers });
      assert.equal(list.status, 403, `list with ${label}`);
    }
  }
  // The read-only token still reads, and nothing above created or deleted anything.
  const list = await listDumps(me.token, readOnly);
  assert.equal(list.status, 200);
  assert.deepEqual(
    list.body.map((d: { id: number }) => d.id),
    [id],
  );
});

test('a capability token expires after its lifetime', async () => {
  // Needs its own server because the lifetime is a start option; it also keeps the shared clock
  // where it is.
  const t = new TestServer();
  await t.start({ debugCapabilityTtlSeconds: 60 });
  try {
    const email = 'expiring@example.com';
    await t.addAccount(email, 'pw-expiring', { isDebug: true });
    const { access_token: token } = await t.signIn(email, 'pw-expiring');
    const cap = await capability(token, ['dump:read'], t);
    // At 59 of 60 seconds the token still works; the next step takes it to 61. The exact boundary
    // at 60 is left open.
    t.clock.advance(59);
    assert.equal((await listDumps(token, cap, '', t)).status, 200);
    t.clock.advance(2);
    const late = await listDumps(token, cap, '', t);
    assert.equal(late.status, 403);
    assert.equal(late.body.error, 'capability_required');
    // The same access token obtains a new capability and can read again, so it was the capability
    // alone that had run out.
    assert.equal(
      (await listDumps(token, await capability(token, ['dump:read'], t), '', t)).status,
      200,
    );
  } finally {
    await t.close();
  }
});

test('a dump is stored once per uuid, listed newest first and deleted only by its account', async () => {
  const me = await debugUser();
  const other = await debugUser();
  const cap = await capability(me.token);
  const otherCap = await capability(other.token);

  const uuid = randomUUID();
  const first = await postDump(me.token, cap, {
    dump_uuid: uuid,
    platform: 'web',
    app_version: '1.0.0',
    captured_at: '2024-03-08T08:59:00Z',
  });
  assert.equal(first.status, 201);
  const payloadText = JSON.stringify(samplePayload());
  // `received_at` is the starting time of the test clock, so no test placed above this one may
  // advance `s.clock`. `size_bytes` counts the JSON of the payload alone, not the whole request
  // body. `captured_at` comes back as it was sent, without milliseconds.
  assert.deepEqual(first.body, {
    id: first.body.id,
    kind: 'raw_health',
    dump_uuid: uuid,
    received_at: '2024-03-08T09:00:00.000Z',
    size_bytes: Buffer.byteLength(payloadText),
    platform: 'web',
    app_version: '1.0.0',
    captured_at: '2024-03-08T08:59:00Z',
  });
  // The payload column holds JSON text, hence the parse before comparing.
  const [row] = await s.db.select().from(debugDumps).where(eq(debugDumps.id, first.body.id));
  assert.deepEqual(JSON.parse(row.payload), samplePayload());

  // A retry of the same upload gets the same record; another payload under that uuid is refused.
  const retry = await postDump(me.token, cap, {
    dump_uuid: uuid,
    platform: 'web',
    app_version: '1.0.0',
    captured_at: '2024-03-08T08:59:00Z',
  });
  // 200 instead of 201 tells the uploader that the record was already there.
  assert.equal(retry.status, 200);
  assert.equal(retry.body.id, first.body.id);
  const clash = await postDump(me.token, cap, {
    dump_uuid: uuid,
    payload: samplePayload({ more: 1 }),
  });
  assert.equal(clash.status, 409);
  assert.equal(clash.body.error, 'dump_uuid_reused');
  // The uuid is per account: another account may use the same one.
  assert.equal((await postDump(other.token, otherCap, { dump_uuid: uuid })).status, 201);

  // A minute between the uploads gives them different receipt times, so the newest-first order
  // below is not left to a tie.
  s.clock.advance(60);
  const second = await postDump(me.token, cap, { kind: 'logs', payload: { lines: ['a', 'б'] } });
  assert.equal(second.status, 201);
  assert.equal(second.body.kind, 'logs');
  // The Cyrillic letter takes two bytes in UTF-8, so this text of 19 characters must be reported
  // as 20 bytes. A size taken from the string length would fail here.
  assert.equal(second.body.size_bytes, Buffer.byteLength('{"lines":["a","б"]}'));

  const list = await listDumps(me.token, cap);
  assert.equal(list.status, 200);
  assert.deepEqual(
    list.body.map((d: { id: number }) => d.id),
    [second.body.id, first.body.id],
  );
  assert.equal(list.body[0].received_at, '2024-03-08T09:01:00.000Z');

  // Another account's dump is a 404 and stays.
  const othersList = await listDumps(other.token, otherCap);
  const othersId = othersList.body[0].id;
  assert.equal((await deleteDump(me.token, cap, othersId)).status, 404);
  assert.equal((await listDumps(other.token, otherCap)).body.length, 1);

  const removed = await deleteDump(me.token, cap, first.body.id);
  assert.equal(removed.status, 200);
  assert.deepEqual(removed.body, { deleted: true, id: first.body.id });
  // Repeating a deletion is a 404, not a second success.
  assert.equal((await deleteDump(me.token, cap, first.body.id)).status, 404);
  assert.deepEqual(
    (await listDumps(me.token, cap)).body.map((d: { id: number }) => d.id),
    [second.body.id],
  );

  // Text, a sign or a fraction makes the id malformed, which is a 400. Plain digits that match no
  // dump are a 404, and that includes the last one, which is larger than a 32-bit integer can hold
  // and must not surface as a server error.
  for (const [id, status] of [
    ['abc', 400],
    ['-1', 400],
    ['1.5', 400],
    ['0', 404],
    ['99999999999', 404],
  ] as const) {
    assert.equal((await deleteDump(me.token, cap, id)).status, status, `id ${id}`);
  }
});

test('a dump body of the wrong shape is a 400', async () => {
  const me = await debugUser();
  const cap = await capability(me.token);
  // Each entry is merged over a valid body by `postDump`, so exactly one field is wrong at a time.
  // The undefined uuid stands for a missing field and the last entry for an unknown one.
  const bodies: Record<string, unknown>[] = [
    { payload: [1, 2] },
    { payload: 'text' },
    { payload: null },
    { dump_uuid: 'not-a-uuid' },
    { dump_uuid: undefined },
    { kind: 'Raw Health' },
    { kind: '' },
    { platform: 7 },
    { surprise: true },
  ];
  for (const change of bodies) {
    const res = await postDump(me.token, cap, change);
    assert.equal(res.status, 400, JSON.stringify(change));
    assert.equal(res.body.error, 'invalid_body');
  }
  // Built by hand because `postDump` would fill in `kind`, and the point is which kind the server
  // picks when none is sent.
  const bare = await s.request('POST', '/api/debug/band-dump', {
    token: me.token,
    headers: { 'x-debug-capability': cap },
    body: { payload: { a: 1 }, dump_uuid: randomUUID() },
  });
  assert.equal(bare.status, 201);
  assert.equal(bare.body.kind, 'raw_health');
});

test('the list limit is 1 to 100, 20 when not given', async () => {
  const me = await debugUser();
  const cap = await capability(me.token);
  // 22 dumps are two more than the default limit, so an empty query has to cut the list to 20
  // while a limit of 100 returns all 22. The second between uploads gives each its own receipt
  // time for the order check at the end.
  for (let i = 0; i < 22; i++) {
    s.clock.advance(1);
    assert.equal((await postDump(me.token, cap)).status, 201);
  }
  // An empty value and a repeated parameter count as errors; they do not fall back to the default
  // of 20.
  const cases: [string, number | 'bad'][] = [
    ['', 20],
    ['?limit=1', 1],
    ['?limit=100', 22],
    ['?limit=0', 'bad'],
    ['?limit=101', 'bad'],
    ['?limit=-3', 'bad'],
    ['?limit=2.5', 'bad'],
    ['?limit=ten', 'bad'],
    ['?limit=', 'bad'],
    ['?limit=1&limit=2', 'bad'],
  ];
  for (const [query, expected] of cases) {
    const res = await listDumps(me.token, cap, query);
    if (expected === 'bad') {
      assert.equal(res.status, 400, query);
      assert.equal(res.body.error, 'invalid_query', query);
    } else {
      assert.equal(res.status, 200, query);
      assert.equal(res.body.length, expected, query);
    }
  }
  const newest = (await listDumps(me.token, cap, '?limit=3')).body;
  const times = newest.map((d: { received_at: string }) => d.received_at);
  // The times share one ISO format, so sorting them as text is sorting by time. The copy is needed
  // because `sort` and `reverse` change the array in place, and `times` would otherwise be
  // compared with itself.
  assert.deepEqual(times, [...times].sort().reverse());
});

test('a dump may be up to 5 MiB; a larger body is a 413, and without a capability a 403', async () => {
  const me = await debugUser();
  const cap = await capability(me.token);
  // Returns JSON of exactly `size` bytes: it measures the body with an empty blob and fills the
  // rest with a letter that takes one byte and needs no escaping. The empty shell is 94 bytes, so
  // for 5 MiB (5242880) the blob gets 5242786 letters.
  const bodyOf = (size: number) => {
    const shell = { payload: { blob: '' }, kind: 'raw_health', dump_uuid: randomUUID() };
    const room = size - Buffer.byteLength(JSON.stringify(shell));
    shell.payload.blob = 'x'.repeat(room);
    return JSON.stringify(shell);
  };
  // The text goes out as `payload`, which `request` passes on untouched and without a content
  // type, so the type has to be set here.
  const send = (payload: string, headers: Record<string, string>) =>
    s.request('POST', '/api/debug/band-dump', {
      token: me.token,
      payload,
      headers: { 'content-type': 'application/json', ...headers },
    });
  const fits = await send(bodyOf(5 * 1024 * 1024), { 'x-debug-capability': cap });
  assert.equal(fits.status, 201);
  // The reported size leaves out the kind, the uuid and their punctuation, so it falls 83 bytes
  // short of the 5 MiB body; the margin of 200 covers that.
  assert.ok(fits.body.size_bytes > 5 * 1024 * 1024 - 200);
  const tooBig = await send(bodyOf(5 * 1024 * 1024 + 1), { 'x-debug-capability': cap });
  assert.equal(tooBig.status, 413);
  assert.equal(tooBig.body.error, 'body_too_large');
  // The capability is checked before the body is read.
  const refused = await send(bodyOf(5 * 1024 * 1024 + 1), {});
  assert.equal(refused.status, 403);
});

/**
 * Reads the table directly, so it also counts expired rows that the list no longer shows.
 * PostgreSQL's `count` is a bigint, which the pg driver returns as text; the cast makes it an
 * ordinary integer.
 */
async function countDumps(accountId: string): Promise<number> {
  const [row] = rowsOf<{ n: number }>(
    await s.db.execute(
      sql`SELECT count(*)::int AS n FROM debug_dumps WHERE account_id = ${accountId}`,
    ),
  );
  return Number(row.n);
}

test('dumps are kept 14 days: the list drops older ones, and so does the sweep', async () => {
  const me = await debugUser();
  const other = await debugUser();
  const cap = await capability(me.token, ALL_SCOPES);
  const old = await postDump(me.token, cap);
  const othersOld = await postDump(other.token, await capability(other.token));
  // Days pass: every step signs in again, as the app's renewal would.
  const later = async (seconds: number) => {
    // The clock moves first, so both new tokens start their lifetimes at the new time. Tokens from
    // an earlier step would not last through the jump.
    s.clock.advance(seconds);
    const token = (await s.signIn(me.email, 'debug-pw')).access_token;
    return { token, cap: await capability(token) };
  };
  // The second dump is ten days younger than the first, so it is still well within its time when
  // the first one expires.
  let now = await later(10 * 24 * 3600);
  const recent = await postDump(now.token, now.cap);
  now = await later(4 * 24 * 3600 - 1);
  // 14 days less a second: still there.
  assert.equal((await listDumps(now.token, now.cap)).body.length, 2);

  // The first dump is now 14 days and one second old, the recent one 4 days and one second.
  now = await later(2);
  // An expired dump that the sweep has not removed yet cannot be deleted either.
  assert.equal((await deleteDump(now.token, now.cap, old.body.id)).status, 404);
  // This read has to follow the attempted deletion: it clears the account's expired rows, and
  // after that the 404 would say nothing about expiry.
  const list = await listDumps(now.token, now.cap);
  assert.deepEqual(
    list.body.map((d: { id: number }) => d.id),
    [recent.body.id],
  );
  assert.equal(await countDumps(me.account.id), 1, 'the list read deleted the expired row');
  // The other account's expired dump waits for the sweep.
  assert.equal(await countDumps(other.account.id), 1);
  // Called directly, with the test clock's time, because the shared server runs without periodic
  // housekeeping.
  await pruneDebugData(s.db, s.clock.now());
  assert.equal(await countDumps(other.account.id), 0);
  assert.ok(othersOld.body.id > 0);
});

test('the periodic housekeeping sweeps expired dumps', async () => {
  const t = new TestServer();
  // The harness switches housekeeping off by default, so it is turned on here, every 20
  // milliseconds of real time. The age of a dump is still judged by the test clock, which is why
  // advancing that clock is enough to expire it.
  await t.start({ maintenanceIntervalMs: 20 });
  try {
    const email = 'sweep@example.com';
    await t.addAccount(email, 'pw-sweep', { isDebug: true });
    const { access_token: token } = await t.signIn(email, 'pw-sweep');
    const cap = await capability(token, ['dump:create'], t);
    assert.equal((await postDump(token, cap, {}, t)).status, 201);
    t.clock.advance(14 * 24 * 3600 + 1);
    // Polls for up to 200 rounds of 20 ms, about four seconds, and stops as soon as the table is
    // empty. It looks at the table and not at the list endpoint, since listing would delete the
    // expired row itself. No account filter is needed in a database of this server's own.
    let left = 1;
    for (let i = 0; i < 200 && left > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      left = (await t.db.select({ id: debugDumps.id }).from(debugDumps)).length;
    }
    assert.equal(left, 0);
  } finally {
    await t.close();
  }
});

test('an action ticket is recorded with its reason, works once, for its action and account', async () => {
  const me = await debugUser();
  const other = await debugUser();
  // The hash and the reason are derived from the action, so the stored row can be checked against
  // known text such as `debug_unbind`.
  const issue = (token: string, action: string) =>
    s.request('POST', '/api/debug/action-ticket', {
      token,
      body: {
        action,
        band_id_hash: 'debug_' + action,
        reason: `manual_${action}_from_debug_screen`,
      },
    });
  const redeem = (token: string, ticket: string, action: string) =>
    s.request('POST', '/api/debug/action-ticket/redeem', { token, body: { ticket, action } });

  const res = await issue(me.token, 'unbind');
  assert.equal(res.status, 200);
  assert.equal(res.body.action, 'unbind');
  assert.equal(res.body.expires_in, 300);
  const ticket: string = res.body.ticket;
  assert.ok(ticket.length >= 40);

  const rows = await s.db
    .select()
    .from(debugActionTickets)
    .where(eq(debugActionTickets.accountId, me.account.id));
  assert.equal(rows.length, 1);
  assert.equal(rows[0].reason, 'manual_unbind_from_debug_screen');
  assert.equal(rows[0].bandIdHash, 'debug_unbind');
  assert.ok(!JSON.stringify(rows).includes(ticket), 'the ticket is not stored in the clear');

  // The two wrong attempts come first on purpose: they must be refused without using the ticket
  // up, or the proper redemption after them would fail.
  assert.equal((await redeem(other.token, ticket, 'unbind')).status, 404);
  assert.equal((await redeem(me.token, ticket, 'reboot')).status, 404);
  const spent = await redeem(me.token, ticket, 'unbind');
  assert.equal(spent.status, 200);
  assert.deepEqual(spent.body, {
    action: 'unbind',
    band_id_hash: 'debug_unbind',
    reason: 'manual_unbind_from_debug_screen',
  });
  // A spent ticket is told apart from an unknown one: 409 here, 404 above.
  const again = await redeem(me.token, ticket, 'unbind');
  assert.equal(again.status, 409);
  assert.equal(again.body.error, 'ticket_spent');

  // Moves one second past the 300 that the ticket lives. An expired ticket has an answer of its
  // own, 410.
  const reboot = (await issue(me.token, 'reboot')).body.ticket;
  s.clock.advance(301);
  const late = await redeem(me.token, reboot, 'reboot');
  assert.equal(late.status, 410);
  assert.equal(late.body.error, 'ticket_expired');

  // Two redemptions at once: exactly one wins.
  const racy = (await issue(me.token, 'reboot')).body.ticket;
  // Both requests are started before either is awaited, so a check followed by a separate update
  // could let both through. Either may win, hence the sorting before the comparison.
  const statuses = (
    await Promise.all([redeem(me.token, racy, 'reboot'), redeem(me.token, racy, 'reboot')])
  ).map((r) => r.status);
  assert.deepEqual(statuses.sort(), [200, 409]);

  // In turn: an unknown action, an empty hash, a missing reason and a reason of 501 characters.
  for (const body of [
    { action: 'wipe', band_id_hash: 'h', reason: 'r' },
    { action: 'unbind', band_id_hash: '', reason: 'r' },
    { action: 'unbind', band_id_hash: 'h' },
    { action: 'unbind', band_id_hash: 'h', reason: 'r'.repeat(501) },
  ]) {
    const bad = await s.request('POST', '/api/debug/action-ticket', { token: me.token, body });
    assert.equal(bad.status, 400, JSON.stringify(body));
  }
});

test('deleting a debug account removes its dumps and tickets', async () => {
  const email = 'debug-leaver@example.com';
  const account = await s.addAccount(email, 'leaver-pw', { isDebug: true });
  const { access_token: token } = await s.signIn(email, 'leaver-pw');
  const cap = await capability(token);
  assert.equal((await postDump(token, cap)).status, 201);
  const ticket = await s.request('POST', '/api/debug/action-ticket', {
    token,
    body: { action: 'reboot', band_id_hash: 'h', reason: 'manual_reboot_from_debug_screen' },
  });
  assert.equal(ticket.status, 200);
  const res = await s.request('DELETE', '/api/me/account', {
    token,
    body: { password: 'leaver-pw' },
  });
  assert.equal(res.status, 200);
  // Checked in the tables, because the account that could have asked the endpoints is gone.
  assert.equal(await countDumps(account.id), 0);
  const tickets = await s.db
    .select()
    .from(debugActionTickets)
    .where(eq(debugActionTickets.accountId, account.id));
  assert.deepEqual(tickets, []);
});
