/*
 * Starts a test server whose request log goes into an in-memory stream, sends it requests and
 * compares the logged JSON lines with what was sent. Lines collects the output, one array entry
 * per log line, and the tests parse those entries. One test checks fields and leaks, one the
 * disabled log, one a server on a real port. Each test has its own server and closes it in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { bandEnvelope, TestServer } from './harness';

class Lines extends Writable {
  readonly lines: string[] = [];
  override _write(chunk: Buffer, _encoding: string, done: () => void): void {
    // A chunk may hold several lines, and its final newline makes split return an empty last
    // piece, which the filter drops. A line cut across two chunks would land as two entries.
    this.lines.push(
      ...chunk
        .toString()
        .split('\n')
        .filter((l) => l !== ''),
    );
    // Until done runs, the stream holds back later chunks and _write is not called again.
    done();
  }
}

test('one line per request: method, route pattern, status, time and account, no secrets', async () => {
  const out = new Lines();
  const s = await new TestServer().start({ requestLog: { enabled: true, stream: out } });
  try {
    const u = await s.user('Secret.Person@example.com', 'pass-word-123');
    // Drops what start-up and the making of the user logged, so entries[0] below is the refresh.
    out.lines.length = 0;
    const renewed = await s.request('POST', '/api/auth/refresh', {
      body: { refresh_token: u.pair.refresh_token },
    });
    await s.request('POST', '/api/auth/kestrune', {
      body: { email: 'Secret.Person@example.com', password: 'wrong-pass-987' },
    });
    await s.request('GET', '/api/me/day/2024-03-08?note=query-value-55', { token: u.token });
    await s.request('POST', '/api/metrics/sync', {
      token: renewed.body.access_token,
      body: bandEnvelope('2024-03-08'),
      headers: { 'idempotency-key': 'key-value-77' },
    });
    await s.request('GET', '/api/nowhere');

    const entries = out.lines.map((l) => JSON.parse(l));
    assert.deepEqual(
      entries.map((e) => [e.method, e.route, e.status, e.account !== null]),
      [
        ['POST', '/api/auth/refresh', 200, false],
        ['POST', '/api/auth/kestrune', 401, false],
        ['GET', '/api/me/day/:day', 200, true],
        ['POST', '/api/metrics/sync', 200, true],
        ['GET', null, 404, false],
      ],
    );
    assert.equal(entries[2].account, u.account.id);
    for (const e of entries) assert.equal(typeof e.ms, 'number');
    // The raw text is searched rather than the parsed fields, so a secret under any key is found.
    const text = out.lines.join('\n');
    for (const secret of [
      u.pair.refresh_token,
      renewed.body.refresh_token,
      u.token,
      renewed.body.access_token,
      'Secret.Person',
      'secret.person',
      'wrong-pass-987',
      'query-value-55',
      'key-value-77',
      '2024-03-08',
      'authorization',
    ]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
  } finally {
    await s.close();
  }
});

test('switched off, it writes nothing', async () => {
  const out = new Lines();
  const s = await new TestServer().start({ requestLog: { enabled: false, stream: out } });
  try {
    await s.user();
    await s.request('GET', '/api/nowhere');
    assert.deepEqual(out.lines, []);
  } finally {
    await s.close();
  }
});

test('listening on a port adds no line of its own: the request lines stay the whole log', async () => {
  const out = new Lines();
  const s = await new TestServer().start({ requestLog: { enabled: true, stream: out } });
  try {
    await s.server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = s.server.app.server.address();
    // address() can also return a string or null, hence the narrowing before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    await fetch(`http://127.0.0.1:${port}/api/nowhere`);
    assert.deepEqual(
      out.lines.map((l) => JSON.parse(l).msg),
      ['request'],
    );
  } finally {
    await s.close();
  }
});
