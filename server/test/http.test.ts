/*
 * Tests the HTTP layer around the routes: authorization, body parsing and limits, the shape of
 * failures, raw requests the parser rejects, and the serving of the web build. Each describe block
 * has its own server, because they need different settings: defaults, short timeouts on a real
 * port, and a folder of web files. Failures are expected as JSON with exactly "error" and
 * "message". Tests in the first block share one account, and some assert that its profile is still
 * untouched, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { bandEnvelope, suiteServer, TestServer } from './harness';
import { crashReportOriginOf, webSecurityHeaders } from '../src/http/web';

/**
 * These requests are sent without a body even where the route reads one, so the 401 has to come
 * before any complaint about the body.
 */
const PROTECTED: [string, string][] = [
  ['GET', '/api/me/profile'],
  ['PATCH', '/api/me/profile'],
  ['POST', '/api/me/avatar'],
  ['DELETE', '/api/me/account'],
  ['POST', '/api/metrics/sync'],
  ['GET', '/api/metrics/sleep/2024-03-08'],
  ['GET', '/api/me/day/2024-03-08'],
  ['PUT', '/api/me/sleep/manual/2024-03-08'],
  ['GET', '/api/me/insights/2024-03-08'],
  ['GET', '/api/me/consent/location'],
  ['PUT', '/api/me/consent/location'],
  ['GET', '/api/me/geo'],
  ['DELETE', '/api/me/geo'],
];

/**
 * Three tests run over this list, so a new route that reads JSON is covered by them once it is
 * added here. The two auth routes are included although they are not in PROTECTED.
 */
const JSON_BODIES: [string, string][] = [
  ['POST', '/api/auth/kestrune'],
  ['POST', '/api/auth/refresh'],
  ['PATCH', '/api/me/profile'],
  ['DELETE', '/api/me/account'],
  ['POST', '/api/metrics/sync'],
  ['PUT', '/api/me/sleep/manual/2024-03-08'],
  ['PUT', '/api/me/consent/location'],
];

describe('API', () => {
  const s = suiteServer();
  let token: string;
  // One account serves the whole block. Two tests below expect its name to be empty still, so a
  // test that sets a name has to come after them.
  before(async () => {
    token = (await s.user()).token;
  });

  test('every account route needs a bearer token', async () => {
    for (const [method, url] of PROTECTED) {
      // No header, another scheme, an empty token and a token with a space in it: each must be
      // refused in the same way.
      for (const auth of [undefined, 'Basic abc', 'Bearer ', 'Bearer a b']) {
        const res = await s.request(method, url, { headers: auth ? { authorization: auth } : {} });
        assert.equal(res.status, 401, `${method} ${url} ${auth}`);
        assert.equal(res.body.error, 'unauthorized');
      }
    }
  });

  test('unknown API routes are JSON 404s', async () => {
    // The list includes the bare prefix without a slash, and a known path with the wrong method,
    // which is a 404 here and not a 405.
    for (const [method, url] of [
      ['GET', '/api/nothing'],
      ['GET', '/api'],
      ['POST', '/api/me/day/2024-03-08'],
      ['GET', '/api/me/trends-not-yet'],
    ]) {
      const res = await s.request(method, url, { token });
      assert.equal(res.status, 404, url);
      assert.equal(res.body.error, 'not_found');
    }
    // This server is given no web folder, so there is no page to fall back on.
    assert.equal((await s.request('GET', '/index.html')).status, 404);
  });

  test('paths the router cannot read answer in the shape of every failure', async () => {
    // %zz and a lone % are not valid percent escapes, so they fail before a route can look at the
    // value. 200 digits are too long for a path parameter, hence 414.
    for (const [url, status] of [
      ['/api/me/day/%zz', 400],
      ['/api/avatars/%', 400],
      [`/api/metrics/sleep/${'9'.repeat(200)}`, 414],
    ] as const) {
      const res = await s.request('GET', url, { token });
      assert.equal(res.status, status, url);
      assert.deepEqual(Object.keys(res.body), ['error', 'message'], url);
      assert.equal(res.body.error, 'invalid_request', url);
    }
  });

  test('malformed JSON is a 400 on every route that reads a body', async () => {
    for (const [method, url] of JSON_BODIES) {
      // A cut-off object, a broken literal, a "__proto__" key and an empty body. The third is
      // valid JSON by syntax, but it is refused too because such a key could reach an object's
      // prototype.
      for (const payload of ['{"a":', 'nul', '{"__proto__": {"x": 1}}', '']) {
        const res = await s.request(method, url, {
          token,
          payload,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(res.status, 400, `${method} ${url} ${payload}`);
        assert.equal(res.body.error, 'invalid_json');
      }
    }
  });

  test('bodies over the limit are refused with 413', async () => {
    // The name alone is 20 KiB, and the blob in the next request is 1 MiB before the JSON around
    // it is counted.
    const big = JSON.stringify({ name: 'x'.repeat(20 * 1024) });
    const res = await s.request('PATCH', '/api/me/profile', {
      token,
      payload: big,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 413);
    const huge = JSON.stringify({
      raw: [{ day: '2024-03-08', source: 'x', blob: 'y'.repeat(1024 * 1024) }],
    });
    const sync = await s.request('POST', '/api/metrics/sync', {
      token,
      payload: huge,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(sync.status, 413);
  });

  test('texts PostgreSQL cannot store and runaway nesting are 400, not 500', async () => {
    // Depth 5000 must be refused as a bad body, while depth 20 is accepted further down, so
    // nesting as such is allowed.
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    const raw = (value: string) => `{"raw":[{"day":"2024-03-08","source":"x","n":${value}}]}`;
    const night = bandEnvelope('2024-03-08');
    // PostgreSQL text cannot hold U+0000, and jsonb rejects half of a surrogate pair. The cases
    // put them in values and in keys, over several routes, because one unchecked place would
    // surface as a database error and a 500.
    const cases: [string, string, unknown | string][] = [
      ['POST', '/api/auth/kestrune', { email: 'a\u0000b@example.com', password: 'x' }],
      ['POST', '/api/auth/refresh', { refresh_token: 'abc\u0000' }],
      ['PATCH', '/api/me/profile', { name: 'Вера\u0000' }],
      ['DELETE', '/api/me/account', { password: '\u0000' }],
      [
        'POST',
        '/api/metrics/sync',
        { ...night, sleep: [{ ...night.sleep[0], wake: '07:00\u0000' }] },
      ],
      ['POST', '/api/metrics/sync', raw('{"a\\u0000":1}')],
      ['POST', '/api/metrics/sync', raw('"half \\ud800 a pair"')],
      ['POST', '/api/metrics/sync', raw('{"\\udc00":1}')],
      [
        'POST',
        '/api/metrics/sync',
        { ...night, sleep: [{ ...night.sleep[0], bedtime: '23:00\udbff' }] },
      ],
      ['PATCH', '/api/me/profile', { city: '\ud83dМосква' }],
      ['POST', '/api/metrics/sync', raw(nested(5000))],
      ['PUT', '/api/me/sleep/manual/2024-03-08', { bedtime: '23:00\u0000', wake: '07:00' }],
    ];
    for (const [method, url, body] of cases) {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const headers = { 'content-type': 'application/json' };
      const res = await s.request(method, url, { token, payload, headers });
      assert.equal(res.status, 400, `${method} ${url}`);
      // These bodies parse, so the code is invalid_body and not the invalid_json of malformed
      // text.
      assert.equal(res.body.error, 'invalid_body');
    }
    // A whole pair is an ordinary character.
    const pair = await s.request('PATCH', '/api/me/profile', { token, body: { city: 'Сочи 🌴' } });
    assert.equal(pair.body.city, 'Сочи 🌴');
    const roomy = await s.request('POST', '/api/metrics/sync', {
      token,
      payload: raw(nested(20)),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(roomy.status, 200);
    // The empty name shows that none of the refused updates was stored, and the city is the one
    // from the accepted request.
    const profile = (await s.request('GET', '/api/me/profile', { token })).body;
    assert.equal(profile.name, '');
    assert.equal(profile.city, 'Сочи 🌴');
  });

  test('bytes that are not UTF-8 are refused with 400, never stored as U+FFFD', async () => {
    const broken: [string, number[]][] = [
      ['a stray byte', [0xff]],
      ['a lone continuation byte', [0x80]],
      ['an overlong slash', [0xc0, 0xaf]],
      ['a cut-off sequence', [0xe2, 0x82]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ];
    for (const [method, url] of JSON_BODIES) {
      for (const [label, bad] of broken) {
        // The bad bytes sit inside a string value. A lenient decoder would replace them with
        // U+FFFD and the JSON would still parse, so the refusal has to happen while decoding.
        const payload = Buffer.concat([
          Buffer.from('{"name":"Ве'),
          Buffer.from(bad),
          Buffer.from('ра"}'),
        ]);
        const res = await s.request(method, url, {
          token,
          payload,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        });
        assert.equal(res.status, 400, `${method} ${url} ${label}`);
        assert.deepEqual(Object.keys(res.body), ['error', 'message']);
        assert.equal(res.body.error, 'invalid_json');
      }
    }
    assert.equal((await s.request('GET', '/api/me/profile', { token })).body.name, '');
    // The same field with valid two-byte and four-byte characters is accepted, so the check
    // rejects broken sequences and not everything beyond ASCII.
    const right = await s.request('PATCH', '/api/me/profile', {
      token,
      payload: Buffer.from('{"name":"Вера 🌙"}'),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(right.body.name, 'Вера 🌙');
  });

  test('no body of any shape makes a route fail with a 5xx', async () => {
    // fast-check pairs a random route with a random JSON value 150 times and shrinks a failing
    // pair to a small one. Success and 4xx both pass; only a 5xx or an answer that is not JSON
    // fails.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...JSON_BODIES),
        fc.jsonValue({ maxDepth: 4 }),
        async ([method, url], body) => {
          const res = await s.request(method, url, {
            token,
            payload: JSON.stringify(body),
            headers: { 'content-type': 'application/json' },
          });
          return res.status < 500 && typeof res.body === 'object';
        },
      ),
      { numRuns: 150 },
    );
  });

  test('answers of the API are not cached and not sniffed', async () => {
    const res = await s.request('GET', '/api/me/profile', { token });
    // no-store keeps browsers and proxies from saving an answer that holds one person's data.
    assert.equal(res.headers['cache-control'], 'no-store');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });
});

describe('requests the parser refuses', () => {
  // The stalled body below is answered only when a timeout runs out, so the limits are cut to half
  // a second and looked at every 50 ms to keep the test short.
  const s = suiteServer({
    timeouts: {
      requestMs: 500,
      headersMs: 500,
      keepAliveMs: 500,
      shutdownGraceMs: 500,
      checkEveryMs: 50,
    },
  });
  let port = 0;
  before(async () => {
    // Malformed requests have to be written to a real socket. Port 0 lets the system pick a free
    // one, which can be read only after listening has begun.
    await s.server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (s.server.app.server.address() as AddressInfo).port;
  });

  /** Sends raw bytes and returns the status and the JSON body of the answer. */
  const exchange = (text: string) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let got = '';
      socket.on('data', (chunk) => (got += chunk.toString()));
      socket.on('error', reject);
      // The promise resolves on close and not on the first chunk, so an answer split over several
      // chunks is read whole. It also means the server must close the connection after each of
      // these answers.
      socket.on('close', () => {
        // A blank line ends the headers, and the status is the second word of the first line:
        // "HTTP/1.1 400 Bad Request" gives 400.
        const [head, body = ''] = got.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), body: body ? JSON.parse(body) : undefined });
      });
    });

  test('answer in the shape of every failure', async () => {
    // The 20000-character header exceeds Node's default limit of 16 KiB for all headers. The last
    // case announces 50 bytes and sends one, so the server waits for the other 49 until its
    // timeout.
    const cases: [string, string, number, string][] = [
      [
        'a malformed request line',
        'GET /api/me/profile HTTP/1.1 extra\r\n\r\n',
        400,
        'invalid_request',
      ],
      ['a header without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400, 'invalid_request'],
      [
        'not HTTP at all',
        '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n',
        400,
        'invalid_request',
      ],
      [
        'headers too large',
        `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
        431,
        'headers_too_large',
      ],
      [
        'a body that stops arriving',
        'POST /api/auth/refresh HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{',
        408,
        'request_timeout',
      ],
    ];
    for (const [label, text, status, code] of cases) {
      const res = await exchange(text);
      assert.equal(res.status, status, label);
      assert.deepEqual(Object.keys(res.body as object), ['error', 'message'], label);
      assert.equal((res.body as { error: string }).error, code, label);
    }
  });
});

describe('web build', () => {
  // The server is created here but started in before, because its web folder gets its path only
  // there.
  const s = new TestServer();
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'nocturo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Nocturo</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), 'run()');
    // The repeated pair makes a 32-digit hex hash in the name. The icon below also has a scale
    // suffix after its hash, and that must still count as hashed.
    writeFileSync(join(dir, 'assets', `font.${'a1'.repeat(16)}.ttf`), 'ttf');
    writeFileSync(join(dir, 'assets', `icon.${'0f'.repeat(16)}@2x.png`), 'png');
    writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting');
    // What must never leave the folder: the build's stamp, secrets, a repository.
    writeFileSync(join(dir, '.build-stamp'), 'build-hash');
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    mkdirSync(join(dir, '.git'));
    writeFileSync(join(dir, '.git', 'config'), '[core]');
    writeFileSync(join(dir, 'assets', '.hidden.js'), 'hidden()');
    await s.start({ webDir: dir });
  });
  after(async () => {
    // The server closes first so that it is no longer serving from the folder when the folder is
    // removed.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('files are served as they are and every other page is the app', async () => {
    const js = await s.request('GET', '/assets/app.js');
    assert.equal(js.status, 200);
    assert.equal(js.raw.toString(), 'console.log(1)');
    // Pages of the app exist only in the browser, so unknown paths get index.html with a 200, even
    // one that looks like a script.
    for (const path of [
      '/',
      '/today',
      '/metric/sleep',
      '/more/profile?x=1',
      '/assets/missing.js',
    ]) {
      const page = await s.request('GET', path);
      assert.equal(page.status, 200, path);
      assert.match(String(page.headers['content-type']), /text\/html/);
      assert.match(page.raw.toString(), /<title>Nocturo/);
    }
  });

  test('hashed files are kept for a year and the page and unhashed files are checked each load', async () => {
    // A hashed name changes with its content, so a copy may be kept for 31536000 seconds, which is
    // 365 days. no-cache still lets a browser store the file but makes it ask before each use. The
    // header must follow the file actually sent, not the path asked for: a missing script in the
    // hashed folder answers with the page.
    const cases: [string, number, string][] = [
      ['/_expo/static/js/web/index-0a1b.js', 200, 'public, max-age=31536000, immutable'],
      [`/assets/font.${'a1'.repeat(16)}.ttf`, 200, 'public, max-age=31536000, immutable'],
      [`/assets/icon.${'0f'.repeat(16)}@2x.png`, 200, 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 200, 'no-cache'],
      ['/', 200, 'no-cache'],
      ['/index.html', 200, 'no-cache'],
      ['/today', 200, 'no-cache'],
      // A missing hashed name is the page, which must never be kept.
      [`/assets/gone.${'b2'.repeat(16)}.ttf`, 200, 'no-cache'],
      ['/_expo/static/js/web/missing.js', 200, 'no-cache'],
      ['/sw.js', 200, 'no-cache'],
    ];
    for (const [path, status, cache] of cases) {
      const res = await s.request('GET', path);
      assert.equal(res.status, status, path);
      assert.equal(res.headers['cache-control'], cache, path);
    }
  });

  test('no path with a dot-file or dot-folder in it is served, neither as a file nor as the page', async () => {
    // %2e and %2f are an encoded dot and slash, so the check has to see the decoded path. The rule
    // applies to any segment, not just the first, and makes no exception for .well-known.
    for (const path of [
      '/.build-stamp',
      '/.env',
      '/.env?x=1',
      '/.git/config',
      '/.git/',
      '/%2eenv',
      '/%2Egit/config',
      '/.git%2fconfig',
      '/assets/.hidden.js',
      '/today/.secret',
      '/.well-known/security.txt',
    ]) {
      for (const method of ['GET', 'HEAD']) {
        const res = await s.request(method, path);
        assert.equal(res.status, 404, `${method} ${path}`);
        // An answer to HEAD has no body, so only its status can be compared.
        if (method === 'GET') {
          assert.equal(res.body.error, 'not_found', path);
          // The pattern holds a piece of each hidden file and the page's title, so neither a leak
          // nor the fallback page can pass.
          assert.doesNotMatch(res.raw.toString(), /build-hash|SECRET|core|hidden|Nocturo/, path);
        }
      }
    }
    // A dot inside a name is an ordinary file.
    assert.equal((await s.request('GET', '/assets/app.js')).status, 200);
    assert.equal((await s.request('GET', '/sw.js')).raw.toString(), 'self.skipWaiting');
  });

  test('the app is served under a policy that admits only its own scripts and no framing', async () => {
    for (const path of ['/', '/today', '/assets/app.js']) {
      const res = await s.request('GET', path);
      const csp = String(res.headers['content-security-policy']);
      // The group after 'self' requires the directive to end there, so an additional script source
      // would fail the match.
      assert.match(csp, /script-src 'self'(;|$)/, path);
      assert.match(csp, /frame-ancestors 'none'/, path);
      assert.match(csp, /worker-src 'self'(;|$)/, path);
      assert.doesNotMatch(csp, /unsafe-eval/, path);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', path);
      assert.match(String(res.headers['permissions-policy']), /geolocation=\(self\)/, path);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
    }
  });

  test('the page may call the crash-report endpoint of its build, and nowhere else', () => {
    // Only the origin is kept; the key and the project path are dropped. Plain http is accepted
    // for the loopback address but not for another host, and an unreadable value gives no origin
    // instead of throwing.
    const cases: [string | undefined, string | undefined][] = [
      ['https://key@o1.ingest.sentry.io/42', 'https://o1.ingest.sentry.io'],
      ['http://key@127.0.0.1:9000/1', 'http://127.0.0.1:9000'],
      ['http://key@reports.example.com/1', undefined],
      ['not an address', undefined],
      [undefined, undefined],
    ];
    for (const [dsn, origin] of cases) {
      assert.equal(crashReportOriginOf(dsn), origin, String(dsn));
      const csp = webSecurityHeaders(undefined, origin)['content-security-policy'];
      // The policy is one string with directives separated by "; ", and connect-src is compared
      // whole so that an extra origin would show.
      const connect = csp.split('; ').find((d) => d.startsWith('connect-src'));
      assert.equal(
        connect,
        origin ? `connect-src 'self' ${origin}` : "connect-src 'self'",
        String(dsn),
      );
    }
  });

  test('the API keeps its JSON 404s and other methods are not the app', async () => {
    const api = await s.request('GET', '/api/unknown');
    assert.equal(api.status, 404);
    assert.equal(api.body.error, 'not_found');
    // The fallback page is not an answer to POST, even on a path that GET would serve.
    assert.equal((await s.request('POST', '/today')).status, 404);
  });

  test('long paths are the app outside /api/ and a JSON failure inside it', async () => {
    // Two of these have a segment over 255 bytes, more than common file systems allow in a name.
    // Looking such a file up fails with an error other than "not found", and that must still end
    // in the page.
    for (const path of [
      `/${'a'.repeat(300)}`,
      `/today/${'b/'.repeat(2100)}`,
      `/assets/${'c'.repeat(256)}.js`,
    ]) {
      const page = await s.request('GET', path);
      assert.equal(page.status, 200, path.slice(0, 20));
      assert.match(page.raw.toString(), /<title>Nocturo/);
    }
    // This path matches no route, so it is a 404 despite its length, unlike the 414 for an
    // overlong day in a known route.
    const api = await s.request('GET', `/api/${'d'.repeat(5000)}`);
    assert.equal(api.status, 404);
    assert.deepEqual(Object.keys(api.body), ['error', 'message']);
  });

  test('nothing outside the folder is served', async () => {
    // The climb out of the folder is written plainly, with encoded dots and with encoded slashes,
    // since each form may be decoded at a different stage.
    for (const path of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/assets/..%2f..%2fpackage.json',
    ]) {
      const res = await s.request('GET', path);
      // The status is left open, as the fallback page is an acceptable answer; what counts is that
      // the project's own package.json does not come back.
      assert.doesNotMatch(res.raw.toString(), /"name": "nocturo"/, path);
    }
  });
});
