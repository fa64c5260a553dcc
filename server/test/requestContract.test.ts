/*
 * Compares what the OpenAPI document allows with what the server accepts. Requests go through a
 * test server that records each mismatch in contractViolations, and the tests read and empty that
 * list as they go. Most cases send a value at or just past a limit and expect both the right
 * status and no recorded mismatch. The last block tests the check itself, by provoking a refusal
 * the document does not foresee, and then looks through the built document for the errors that can
 * occur ahead of any route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildOpenApiDocument } from '../src/contract/openapi';
import { OPERATIONS } from '../src/contract/operations';
import { CLIENT_ERRORS, invalidBody } from '../src/http/errors';
import { suiteServer, TestServer, type RequestOptions } from './harness';

// The document allows no request the server refuses as malformed: the contract check reports any
// such refusal (a client built from the document would get 400s), as it reports an answer off
// the document. These cases sit on both sides of each limit a handler enforces; every refusal
// among them is one the document makes too, or the check would report it.

const DAY = '2024-03-08';
/**
 * Each emoji is one code point but two UTF-16 units, so emoji(4000) has a length of 8000. It
 * passes a limit of 4000 only where both the server and the document count code points.
 */
const emoji = (n: number) => '😀'.repeat(n);
/**
 * A valid body that the cases copy with one thing changed, so a refusal can be traced to that
 * change. The symbol has to belong to the feeling: 2 goes with this one.
 */
const night = { bedtime: '23:00', wake: '07:00', feeling: 2, feeling_emoji: '😐' };
const UUID = '6f1c1a52-7a52-4d4e-9d8e-2b8f1f0e5a11';

describe('the document is as strict as the server', () => {
  const s = suiteServer();

  test('each limit of a handler: the value at it is taken, the one past it refused by both', async () => {
    await s.addAccount('debug@example.com', 'secret-pw', { isDebug: true });
    const u = { token: (await s.signIn('debug@example.com', 'secret-pw')).access_token };
    // The dump routes below are called with a capability besides the access token. It is issued in
    // one response header and sent back under another name.
    const cap = await s.request('POST', '/api/debug/capability', {
      token: u.token,
      body: { scopes: ['dump:create', 'dump:read'] },
    });
    const capability = { 'x-debug-capability': String(cap.headers['x-debug-capability-token']) };
    // Each entry holds a name, method, URL, options and the expected status. Some limits are less
    // plain than a length: '007' is taken as a limit while '0' and a repeated limit are refused,
    // and 00:30 on 1 January of year 1 at +03:00 is 21:30 UTC on the last day of year 0, which
    // falls outside the range even though the written date does not.
    const cases: [string, string, string, RequestOptions, number][] = [
      [
        'journal note of 4000 emoji',
        'PUT',
        `/api/me/journal/${DAY}`,
        { body: { note: emoji(4000) } },
        200,
      ],
      [
        'journal note of 4001',
        'PUT',
        `/api/me/journal/${DAY}`,
        { body: { note: 'a'.repeat(4001) } },
        400,
      ],
      [
        'label of 100 emoji',
        'PUT',
        `/api/me/journal/${DAY}`,
        { body: { rituals: [emoji(100)] } },
        200,
      ],
      [
        'label of 101',
        'PUT',
        `/api/me/journal/${DAY}`,
        { body: { rituals: ['x'.repeat(101)] } },
        400,
      ],
      [
        'stress of 101',
        'PUT',
        `/api/me/journal/${DAY}`,
        { body: { stress: 'x'.repeat(101) } },
        400,
      ],
      ['manual night', 'PUT', `/api/me/sleep/manual/${DAY}`, { body: night }, 200],
      [
        'bedtime 7:00',
        'PUT',
        `/api/me/sleep/manual/${DAY}`,
        { body: { ...night, bedtime: '7:00' } },
        400,
      ],
      [
        'wake 24:00',
        'PUT',
        `/api/me/sleep/manual/${DAY}`,
        { body: { ...night, wake: '24:00' } },
        400,
      ],
      [
        "another feeling's symbol",
        'PUT',
        `/api/me/sleep/manual/${DAY}`,
        { body: { ...night, feeling_emoji: '🙂' } },
        400,
      ],
      [
        'a feeling past 4',
        'PUT',
        `/api/me/sleep/manual/${DAY}`,
        { body: { ...night, feeling: 5, feeling_emoji: '😀' } },
        400,
      ],
      [
        'dump list limit 100',
        'GET',
        '/api/debug/band-dumps?limit=100',
        { headers: capability },
        200,
      ],
      [
        'dump list limit 007',
        'GET',
        '/api/debug/band-dumps?limit=007',
        { headers: capability },
        200,
      ],
      ['dump list limit 0', 'GET', '/api/debug/band-dumps?limit=0', { headers: capability }, 400],
      [
        'dump list limit 101',
        'GET',
        '/api/debug/band-dumps?limit=101',
        { headers: capability },
        400,
      ],
      [
        'dump list limit 999',
        'GET',
        '/api/debug/band-dumps?limit=999',
        { headers: capability },
        400,
      ],
      [
        'dump list limit twice',
        'GET',
        '/api/debug/band-dumps?limit=5&limit=6',
        { headers: capability },
        400,
      ],
      [
        'dump platform of 100 emoji',
        'POST',
        '/api/debug/band-dump',
        { headers: capability, body: { payload: {}, dump_uuid: UUID, platform: emoji(100) } },
        201,
      ],
      [
        'profile name of 100 emoji',
        'PATCH',
        '/api/me/profile',
        { body: { name: emoji(100) } },
        200,
      ],
      ['profile name of 101', 'PATCH', '/api/me/profile', { body: { name: 'x'.repeat(101) } }, 400],
      [
        'upload source of 32 emoji',
        'POST',
        '/api/metrics/sync',
        { body: { raw: [{ day: DAY, source: emoji(32) }] } },
        200,
      ],
      ['a day of year 0', 'GET', '/api/me/day/0000-01-01', {}, 400],
      [
        'a point at the first instant of year 1 east of UTC',
        'POST',
        '/api/metrics/sync',
        {
          body: {
            geo: [{ time: '0001-01-01T00:30:00+03:00', day: DAY, lat: 1, lon: 2, source: 'app' }],
          },
        },
        400,
      ],
    ];
    for (const [name, method, url, options, status] of cases) {
      const res = await s.request(method, url, { token: u.token, ...options });
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      // Taking the entries out while comparing them leaves the list empty, so a mismatch is
      // reported under the case that caused it and not under a later one.
      assert.deepEqual(s.contractViolations.splice(0), [], name);
    }
  });

  test('a body of another media type is a 415 on every route that takes JSON', async () => {
    const u = await s.user();
    // Payloads are sent as raw text with their own content type. The first is valid JSON labelled
    // text/plain, so its refusal can rest only on the media type.
    for (const [type, payload] of [
      ['text/plain', '{"note": "x"}'],
      ['application/xml', '<note>x</note>'],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="note"\r\n\r\nx\r\n--x--\r\n',
      ],
      ['application/x-www-form-urlencoded', 'note=x'],
    ]) {
      for (const url of [`/api/me/journal/${DAY}`, `/api/me/sleep/manual/${DAY}`]) {
        const res = await s.request('PUT', url, {
          token: u.token,
          payload,
          headers: { 'content-type': type },
        });
        assert.equal(res.status, 415, `${type} ${url}`);
        assert.equal(res.body.error, 'unsupported_media_type', `${type} ${url}`);
      }
    }
    // A JSON body with a charset is JSON.
    const res = await s.request('PUT', `/api/me/journal/${DAY}`, {
      token: u.token,
      payload: '{"note": "x"}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    assert.equal(res.status, 200);
  });

  test('a path value over 100 characters is a 414 that does not repeat the path', async () => {
    const u = await s.user();
    // One character over the limit of 100. The route need not make sense of the value, since its
    // length alone decides.
    const long = 'x'.repeat(101);
    for (const [method, url] of [
      ['GET', `/api/me/day/${long}`],
      ['DELETE', `/api/debug/band-dump/${long}`],
    ]) {
      const res = await s.request(method, url, { token: u.token });
      assert.equal(res.status, 414, url);
      assert.equal(res.body.error, 'invalid_request', url);
      // Searches the raw answer, so an echo would be found in whichever member it stood.
      assert.ok(!res.raw.toString().includes(long), 'the path is not echoed');
    }
    // '%zz' is no valid percent escape, so the path cannot be decoded. That is a 400, unlike the
    // 414 for a path value that is too long.
    const broken = await s.request('GET', '/api/me/day/%zz', { token: u.token });
    assert.equal(broken.status, 400);
    assert.ok(!broken.raw.toString().includes('%zz'), 'the path is not echoed');
  });

  test('HEAD is answered as any method the document does not give for a path: 404', async () => {
    const u = await s.user();
    for (const url of ['/api/me/profile', `/api/me/day/${DAY}`, '/api/openapi.json']) {
      // The GET shows that the path exists and the token works, so the 404 that follows is due to
      // the method.
      assert.equal((await s.request('GET', url, { token: u.token })).status, 200, url);
      const head = await s.request('HEAD', url, { token: u.token });
      assert.equal(head.status, 404, url);
    }
  });
});

describe('the contract check of requests', () => {
  test('reports a request the document allows that the server refused as malformed', async () => {
    // This test has a server of its own because the hook stays in place once added and the
    // mismatch is provoked on purpose.
    const s = await new TestServer().start();
    try {
      // Stands in for a handler stricter than its schema.
      s.server.app.addHook('preHandler', async (request) => {
        // Fastify runs preHandler after it has validated the body, so the document's schema has
        // already let the request through when this refuses it. The header switches it on for
        // single requests.
        if (request.headers['x-refuse']) throw invalidBody([{ path: 'note', message: 'no' }]);
      });
      const { token } = await s.user();
      const put = (body: unknown, refuse: boolean) =>
        s.request('PUT', `/api/me/journal/${DAY}`, {
          token,
          body,
          headers: refuse ? { 'x-refuse': '1' } : {},
        });
      assert.equal((await put({ note: 'short' }, true)).status, 400);
      // Removes the expected report as well, so the check after the loop sees only what the loop
      // added.
      assert.deepEqual(s.contractViolations.splice(0), [
        'PUT /api/me/journal/{day} 400: the document allows this request, yet the server refused it as malformed',
      ]);
      // Refusals the document makes as well are no fault: too long, an unknown member.
      for (const body of [{ note: 'a'.repeat(4001) }, { events: [] }]) {
        // Sent without the header, so these refusals are the server's own.
        assert.equal((await put(body, false)).status, 400);
      }
      assert.deepEqual(s.contractViolations, []);
    } finally {
      // A failed assertion can leave reports behind; they are dropped before the server closes.
      s.contractViolations.length = 0;
      await s.close();
    }
  });

  test('statuses the server writes before any route sees the request are in every operation', () => {
    const document = buildOpenApiDocument();
    // Every pair of status and code is checked against every operation, since such an error can
    // come before the server has picked a route.
    for (const [status, code] of Object.values(CLIENT_ERRORS)) {
      for (const op of OPERATIONS) {
        const response = document.paths[op.path][op.method].responses[String(status)];
        assert.ok(response, `${op.operationId} lacks ${status}`);
        const schema = JSON.stringify(response.content);
        // The quotes are part of the search, so a code is not found inside a longer one that
        // merely contains it.
        assert.ok(schema.includes(`"${code}"`), `${op.operationId} ${status} lacks ${code}`);
      }
    }
  });
});
