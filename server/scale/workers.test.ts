/*
 * Starts the real server as a child process and talks to it over HTTP, learning its address and
 * its workers' process ids from what it prints. The tests run in order and lean on each other: the
 * first puts both workers in the log, the second takes this address past its ceiling, and the
 * third needs both before it ends the server. Without `TEST_DATABASE_URL` the whole suite is
 * skipped.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Client } from 'pg';
import { bandEnvelope } from '../test/harness';

// One server started with NOCTURO_WORKERS=2 on one PostgreSQL: two worker processes share the
// port, every connection lands on one of them, and what they must agree on (idempotency keys,
// the per-client request ceiling) holds across both.

const DATABASE_URL = process.env.TEST_DATABASE_URL;
const EMAIL = 'workers@example.com';
const PASSWORD = 'workers-password';
/**
 * Must stay above the 11 calls of the first test (one sign-in, ten with its token), or those could
 * be refused, yet low enough to pass quickly in the second.
 */
const LIMIT = 30;
/**
 * A random name keeps runs on the same database apart; the `after` hook drops the schema with
 * everything in it.
 */
const schema = `nocturo_workers_${randomBytes(5).toString('hex')}`;

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
}

/** One request on a connection of its own, so that requests spread over the workers. */
function call(
  base: string,
  method: string,
  path: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  return new Promise((done, fail) => {
    // `agent: false` gives the request a new agent, so no open connection is reused; a reused one
    // would keep reaching the same worker.
    const req = httpRequest(
      `${base}${path}`,
      {
        method,
        agent: false,
        headers: {
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
          ...init.headers,
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode!, headers: res.headers, text }));
      },
    );
    // Only a failed connection or request rejects; a 429 or 422 resolves like any answer, for the
    // test to judge.
    req.on('error', fail);
    req.end(body);
  });
}

describe('one server with two worker processes on one PostgreSQL', { skip: !DATABASE_URL }, () => {
  let child: ChildProcess;
  let base = '';
  let log = '';
  // Reads the log afresh at each call. `[^\n]*` keeps the pid and the message on one line, so a
  // pid counts only if that process logged a request.
  const pidsInLog = () =>
    new Set([...log.matchAll(/"pid":(\d+)[^\n]*"msg":"request"/g)].map((m) => m[1]));

  before(async () => {
    // The test's settings come after `process.env` and win over it. Port 0 lets the system pick a
    // free port, which is why the address has to be read from the output.
    child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), resolve(__dirname, '../src/main.ts')],
      {
        env: {
          ...process.env,
          DATABASE_URL: DATABASE_URL!,
          DATABASE_SCHEMA: schema,
          NOCTURO_WORKERS: '2',
          NOCTURO_DEMO_EMAIL: EMAIL,
          NOCTURO_DEMO_PASSWORD: PASSWORD,
          NOCTURO_RATE_LIMIT_PER_MIN: String(LIMIT),
          PORT: '0',
          HOST: '127.0.0.1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    base = await new Promise<string>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no start:\n${log}`)), 60_000);
      const poll = setInterval(() => {
        // Searches the whole log, since a chunk may end in the middle of a line. The worker count
        // must directly follow the address.
        const match = /listening on (http:\/\/\S+)\n2 worker processes/.exec(log);
        if (!match) return;
        clearInterval(poll);
        clearTimeout(timer);
        done(match[1]);
      }, 50);
    });
  });

  after(async () => {
    // The last test normally has ended the server already; waiting for a second `exit` event would
    // then hang.
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    }
    const client = new Client({ connectionString: DATABASE_URL });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS "${schema}" CASCADE`);
    await client.end();
  });

  test('both workers answer, and one upload key sent to both at once is stored once', async () => {
    const signIn = await call(base, 'POST', '/api/auth/kestrune', {
      body: { email: EMAIL, password: PASSWORD, device_id: 'w' },
    });
    const token = JSON.parse(signIn.text).access_token as string;
    const body = bandEnvelope('2024-05-02');
    const key = 'k'.repeat(64);
    // All eight calls are started before any is awaited, so they compete for the key.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(base, 'POST', '/api/metrics/sync', {
          token,
          body,
          headers: { 'idempotency-key': key },
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(8).fill(200),
    );
    assert.equal(new Set(answers.map((a) => a.text)).size, 1, 'every answer is the first one');
    // One answer lacks the replay header, the one that did the work; the other seven are replays
    // of it.
    assert.equal(answers.filter((a) => a.headers['idempotent-replayed'] === undefined).length, 1);
    // The same key with a different body is refused rather than answered with the stored result.
    const other = await call(base, 'POST', '/api/metrics/sync', {
      token,
      body: bandEnvelope('2024-05-03'),
      headers: { 'idempotency-key': key },
    });
    assert.equal(other.status, 422);
    const day = await call(base, 'GET', '/api/me/day/2024-05-02', { token });
    assert.equal(day.status, 200);
    assert.equal(JSON.parse(day.text).day, '2024-05-02');
    // The request log names the process: both took requests.
    await new Promise((done) => setTimeout(done, 200));
    assert.equal(pidsInLog().size, 2, `requests from two processes in:\n${log.slice(-2000)}`);
  });

  test('the per-client request ceiling is one count across the workers', async () => {
    // Calls without an account are counted per address: this test's calls all come from one.
    const statuses: number[] = [];
    // One call after another, so the order of `statuses` is the order of arrival. With a separate
    // count in each worker, 35 calls split 18 and 17 would all stay under 30 and none would be
    // refused.
    for (let i = 0; i < LIMIT + 5; i++) {
      statuses.push((await call(base, 'GET', '/api/avatars/none')).status);
    }
    const refused = statuses.filter((s) => s === 429).length;
    // The calls of the test before count as well (same address, no account on the sign-in).
    assert.ok(refused >= 5, `${refused} refused of ${statuses.join(',')}`);
    const served = statuses.filter((s) => s !== 429).length;
    assert.ok(served <= LIMIT, `${served} served, more than the ${LIMIT} a minute`);
    assert.deepEqual(
      statuses.slice(statuses.indexOf(429)),
      Array(statuses.length - statuses.indexOf(429)).fill(429),
      'once over the ceiling, every call is refused',
    );
  });

  test('a worker that ends is replaced, and SIGTERM ends the server with all its workers', async () => {
    // Processes that log requests are the workers, so this kills one of them and not the primary.
    const [victim] = [...pidsInLog()];
    process.kill(Number(victim), 'SIGKILL');
    await new Promise((done) => setTimeout(done, 3000));
    // The replacement answers, and the address is still past its ceiling: the count lives in
    // the primary, not in the worker that ended.
    const after = await call(base, 'GET', '/api/me/profile');
    assert.equal(after.status, 429);
    child.kill('SIGTERM');
    // Listening starts in the same tick as the kill, so the exit cannot be missed. Death by the
    // signal itself would give null instead of 0.
    const code = await new Promise((done) => child.once('exit', (c) => done(c)));
    assert.equal(code, 0);
    // The log is read again, so a replacement that has logged a request is checked too. Signal 0
    // delivers nothing and only asks whether the process exists.
    for (const pid of pidsInLog()) {
      assert.throws(() => process.kill(Number(pid), 0), /ESRCH/, `process ${pid} is gone`);
    }
    await assert.rejects(call(base, 'GET', '/api/me/profile'));
  });
});
