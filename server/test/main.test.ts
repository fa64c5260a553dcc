import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { startReferenceServer, superviseServer } from '../src/testing/spawnServer';

// The server as a process: what `npm run server` and the app's contract tests start.

const run = promisify(execFile);

async function signIn(baseUrl: string, email: string, password: string) {
  const res = await fetch(`${baseUrl}/api/auth/kestrune`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, device_id: 'd' }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

async function profile(baseUrl: string, token: string) {
  const res = await fetch(`${baseUrl}/api/me/profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

test('starts on a free loopback port with the demo account and stops', async () => {
  const server = await startReferenceServer({ NOCTURO_DEMO_DEBUG: '1' });
  try {
    assert.match(server.baseUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await signIn(server.baseUrl, 'demo@nocturo.app', 'nocturo-demo');
    assert.equal(res.status, 200);
    assert.equal((await profile(server.baseUrl, res.body.access_token)).is_debug, true);
  } finally {
    await server.stop();
  }
  await assert.rejects(fetch(`${server.baseUrl}/api/me/profile`));
});

test('accounts added from the command line sign in; an empty demo e-mail makes no demo', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-data-'));
  // An empty DATABASE_URL counts as unset: the command uses the folder.
  const env = { ...process.env, NOCTURO_DATA_DIR: dataDir, DATABASE_URL: '' };
  const addUser = (...args: string[]) =>
    run(
      process.execPath,
      [require.resolve('tsx/cli'), resolve(__dirname, '../src/addUser.ts'), ...args],
      { env },
    );
  try {
    const added = await addUser('Tester@Example.com', 'tester-pw', '--debug');
    assert.match(added.stdout, /added Tester@Example\.com \(debug\)/);
    assert.doesNotMatch(added.stdout + added.stderr, /tester-pw/);
    await assert.rejects(addUser('tester@example.com', 'other'), /already exists/);
    await assert.rejects(addUser('only-an-email@example.com'), /usage/);

    const server = await startReferenceServer({
      NOCTURO_DATA_DIR: dataDir,
      NOCTURO_DEMO_EMAIL: '',
    });
    try {
      const res = await signIn(server.baseUrl, 'tester@example.com', 'tester-pw');
      assert.equal(res.status, 200);
      assert.equal((await profile(server.baseUrl, res.body.access_token)).is_debug, true);
      assert.equal((await signIn(server.baseUrl, 'demo@nocturo.app', 'nocturo-demo')).status, 401);
      // The folder belongs to the running server: a second process is turned away, with the
      // reason alone (no stack frames around it).
      await assert.rejects(addUser('late@example.com', 'pw'), (error: { stderr: string }) => {
        assert.match(
          error.stderr,
          /^add-user failed: the data folder \S+ is in use by process \d+; stop it, or share a PostgreSQL server through DATABASE_URL\n$/,
        );
        return true;
      });
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the data folder is held by an OS lock that ends with its process, not by a process id', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-data-'));
  const env = { NOCTURO_DATA_DIR: dataDir, NOCTURO_DEMO_EMAIL: '' };
  try {
    // A lock file naming a live process that holds no lock (here: this test runner, as after a
    // reboot that handed the old id to another program) does not keep the folder.
    writeFileSync(join(dataDir, 'nocturo.lock'), String(process.pid));
    const first = await startReferenceServer(env);
    const owner = Number(readFileSync(join(dataDir, 'nocturo.lock'), 'utf8'));
    assert.ok(owner > 0 && owner !== process.pid);
    // Killed without a chance to clean up, its lock goes with it: a restart at once starts.
    process.kill(owner, 'SIGKILL');
    const second = await startReferenceServer(env);
    try {
      assert.equal((await signIn(second.baseUrl, 'nobody@example.com', 'x')).status, 401);
    } finally {
      await second.stop();
      await first.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the bundle that npm start and npm run server run starts on plain Node and makes a new folder its cluster', async () => {
  const root = resolve(__dirname, '..', '..');
  await run(process.execPath, [join(root, 'scripts', 'build-server.mjs')]);
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-data-'));
  try {
    // A fresh folder of its own, whatever database the calling process points at.
    const env = { ...process.env };
    delete env.DATABASE_URL;
    delete env.DATABASE_SCHEMA;
    const child = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
      env: {
        ...env,
        PORT: '0',
        HOST: '127.0.0.1',
        NOCTURO_DATA_DIR: dataDir,
        NOCTURO_REQUEST_LOG: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const server = await superviseServer(child);
    try {
      assert.ok(existsSync(join(dataDir, 'PG_VERSION')));
      assert.equal((await signIn(server.baseUrl, 'demo@nocturo.app', 'nocturo-demo')).status, 200);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
