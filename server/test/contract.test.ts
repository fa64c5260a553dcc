/*
 * Checks that the API and its OpenAPI document agree, and that disagreement is noticed. The
 * document is fetched, validated and compared with what the builder returns; then real routes are
 * made to answer wrongly through hooks, and the reports are read from contractViolations. A test
 * server fails on closing while that list holds reports, so a test that provokes them has to empty
 * it or expect the rejection. A child process sends its reports over standard error instead.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { compileErrors, validate } from '@readme/openapi-parser';
import type { FastifyReply } from 'fastify';
import { spawn } from 'node:child_process';
import { apiDocsFromEnv, serverOptionsFromEnv } from '../src/config';
import { reportToStderr, VIOLATION_PREFIX } from '../src/contract/violations';
import { superviseServer } from '../src/testing/spawnServer';
import { buildOpenApiDocument } from '../src/contract/openapi';
import { suiteServer, TestServer } from './harness';

describe('the OpenAPI document', () => {
  const s = suiteServer();

  test('is served to anyone at /api/openapi.json and is a valid OpenAPI 3.1 document', async () => {
    const res = await s.request('GET', '/api/openapi.json');
    assert.equal(res.status, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    // The round trip through JSON drops undefined members, so the built object is compared in the
    // form the wire can carry.
    assert.deepEqual(res.body, JSON.parse(JSON.stringify(buildOpenApiDocument())));
    assert.equal(res.body.openapi, '3.1.0');
    const result = await validate(structuredClone(res.body));
    assert.equal(result.valid, true, compileErrors(result));
  });
});

describe('the readable page of the document', () => {
  test('is served only when switched on; unset, it is on except in production', async () => {
    // The explicit setting outranks NODE_ENV: with production and '1' the page is on, and '0'
    // turns it off without production.
    for (const [env, on] of [
      [{}, true],
      [{ NODE_ENV: 'production' }, false],
      [{ NODE_ENV: 'production', NOCTURO_API_DOCS: '1' }, true],
      [{ NOCTURO_API_DOCS: '0' }, false],
    ] as const) {
      assert.equal(apiDocsFromEnv(env), on, JSON.stringify(env));
    }
    for (const apiDocs of [true, false]) {
      // The option is given at start, so each setting gets a server of its own, closed before the
      // next one starts.
      const s = await new TestServer().start({ apiDocs });
      try {
        const page = await s.request('GET', '/api/docs/');
        assert.equal(page.status, apiDocs ? 200 : 404);
        if (apiDocs) {
          assert.match(String(page.headers['content-type']), /^text\/html/);
          // The page draws the very document the API serves.
          const drawn = await s.request('GET', '/api/docs/json');
          const served = await s.request('GET', '/api/openapi.json');
          assert.deepEqual(drawn.body, served.body);
        }
      } finally {
        await s.close();
      }
    }
  });
});

// Each case changes one answer of a real route the way a regression would, through a hook that
// runs before the answer is serialised, and names what the check must report.
const MUTATIONS: {
  name: string;
  method: string;
  url: string;
  body?: unknown;
  /**
   * Runs on the payload before serialisation; what it returns is sent in its place, and it may set
   * the status or headers on the reply as well.
   */
  change: (reply: FastifyReply, payload: any) => unknown;
  reported: RegExp;
}[] = [
  {
    name: 'a member of another type',
    method: 'POST',
    url: '/api/auth/kestrune',
    body: { email: 'anna@example.com', password: 'secret-pw' },
    change: (_reply, pair) => ({ ...pair, expires_in: String(pair.expires_in) }),
    reported: /^POST \/api\/auth\/kestrune 200: body \/expires_in must be integer/,
  },
  {
    name: 'a member the document does not name',
    method: 'GET',
    url: '/api/me/profile',
    change: (_reply, profile) => ({ ...profile, nickname: 'Аня' }),
    reported:
      /^GET \/api\/me\/profile 200: body .*must NOT have additional properties \(nickname\)/,
  },
  {
    name: 'a required member left out',
    method: 'GET',
    url: '/api/me/day/2024-03-07',
    change: (_reply, { day: _day, ...rest }) => rest,
    reported: /^GET \/api\/me\/day\/\{day\} 200: body \/ must have required property 'day'/,
  },
  {
    name: 'a status the operation does not answer',
    method: 'GET',
    url: '/api/me/consent/location',
    // The comma expression sets the status first, then hands the payload on unchanged, so the
    // status is the one thing wrong.
    change: (reply, body) => (reply.code(202), body),
    reported: /^GET \/api\/me\/consent\/location 202: status 202 is not in the document/,
  },
  {
    name: 'a failure code the status does not carry',
    method: 'GET',
    url: '/api/me/geo',
    change: (reply) => (reply.code(404), { error: 'not_found', message: 'none' }),
    reported: /^GET \/api\/me\/geo 404: status 404 is not in the document/,
  },
  {
    name: 'an error code not listed for its status',
    method: 'GET',
    url: '/api/me/trends?metric=sleep',
    // The status 400 is documented here, so the report has to come from the error code in the
    // body.
    change: (reply) => (reply.code(400), { error: 'bad_metric', message: 'no' }),
    reported: /^GET \/api\/me\/trends 400: body \/error must be equal to one of the allowed values/,
  },
  {
    name: 'a contract header where the answer has none',
    method: 'GET',
    url: '/api/me/profile',
    change: (reply, body) => (reply.header('idempotent-replayed', 'true'), body),
    reported: /^GET \/api\/me\/profile 200: header idempotent-replayed is not described/,
  },
  {
    name: 'another media type',
    method: 'GET',
    url: '/api/me/consent/location',
    change: (reply, body) => (reply.type('text/plain'), JSON.stringify(body)),
    reported: /^GET \/api\/me\/consent\/location 200: content type "text\/plain" is not one of/,
  },
];

describe('the response check', () => {
  test('reports each answer the document does not describe, naming its route', async () => {
    const s = await new TestServer().start();
    try {
      s.server.app.addHook('preSerialization', async (request, reply, payload) => {
        // One hook serves all cases: the x-mutation header picks the change by name, and requests
        // without it keep their payload.
        const mutation = MUTATIONS.find((m) => m.name === request.headers['x-mutation']);
        return mutation ? mutation.change(reply, payload) : payload;
      });
      const { token } = await s.user('anna@example.com', 'secret-pw');
      assert.deepEqual(s.contractViolations, []);
      for (const mutation of MUTATIONS) {
        await s.request(mutation.method, mutation.url, {
          token,
          body: mutation.body,
          headers: { 'x-mutation': mutation.name },
        });
        // splice(0) hands over the reports and empties the list at once, so each case is judged by
        // its own request alone.
        const reported = s.contractViolations.splice(0);
        assert.ok(
          reported.some((v) => mutation.reported.test(v)),
          `${mutation.name}: ${JSON.stringify(reported)}`,
        );
      }
      // The same requests unchanged pass.
      for (const { method, url, body } of MUTATIONS) await s.request(method, url, { token, body });
      assert.deepEqual(s.contractViolations, []);
    } finally {
      // Clearing the list even after a failed assertion keeps close from rejecting over leftover
      // reports, which would hide the first error.
      s.contractViolations.length = 0;
      await s.close();
    }
  });

  test('a route the document lacks is reported, and closing the test server fails', async () => {
    const s = await new TestServer().start();
    // The route is never requested; being registered is enough for it to be reported.
    s.server.app.get('/api/me/undocumented', async () => ({ ok: true }));
    // Alters just the successful login, so that the refused one below stays as documented.
    s.server.app.addHook('preSerialization', async (request, reply, payload: any) =>
      request.url === '/api/auth/kestrune' && reply.statusCode === 200
        ? { ...payload, token_type: 'bearer' }
        : payload,
    );
    // No account exists yet, so this login is answered 401, which the document describes and the
    // closing error must not mention.
    await s.request('POST', '/api/auth/kestrune', {
      body: { email: 'nobody@example.com', password: 'x' },
    });
    await s.addAccount('anna@example.com', 'secret-pw');
    await s.request('POST', '/api/auth/kestrune', {
      body: { email: 'anna@example.com', password: 'secret-pw' },
    });
    await assert.rejects(s.close(), (error: Error) => {
      assert.match(error.message, /GET \/api\/me\/undocumented: the route is not in the document/);
      assert.match(error.message, /POST \/api\/auth\/kestrune 200: body \/token_type/);
      assert.doesNotMatch(error.message, /kestrune 401/);
      return true;
    });
  });
});

describe('a server started as a child process', () => {
  test('reports its violations on standard error, and stopping it fails with them', async () => {
    // Stands in for the server: the listening line, then one report written in two pieces.
    const script = `
      process.stdout.write('listening on http://127.0.0.1:9\\n');
      process.stderr.write('unrelated warning\\n${VIOLATION_PREFIX}GET /api/me/day/{day} 200: bo');
      setTimeout(() => process.stderr.write('dy / must have required property \\'day\\'\\n'), 50);
      process.on('SIGTERM', () => process.exit(0));
      setInterval(() => {}, 1000);
    `;
    // Both output streams are piped because the supervisor reads the address from one and the
    // reports from the other.
    const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const server = await superviseServer(child);
    assert.equal(server.baseUrl, 'http://127.0.0.1:9');
    // The second half of the report is written after 50 ms, so the wait has to outlast that with
    // room to spare.
    await new Promise((done) => setTimeout(done, 300));
    // The two pieces come back as one report without its prefix, and the unrelated warning is not
    // among them.
    assert.deepEqual(server.contractViolations(), [
      "GET /api/me/day/{day} 200: body / must have required property 'day'",
    ]);
    // The script exits with 0 on SIGTERM, so the rejection comes from the collected report, not
    // from the exit code.
    await assert.rejects(server.stop(), /GET \/api\/me\/day\/\{day\} 200: body/);
  });

  test('the setting that switches the check on reports to standard error', () => {
    assert.equal(
      serverOptionsFromEnv({ NOCTURO_CONTRACT_CHECK: '1' }).contractCheck,
      reportToStderr,
    );
    assert.equal(serverOptionsFromEnv({}).contractCheck, undefined);
  });
});
