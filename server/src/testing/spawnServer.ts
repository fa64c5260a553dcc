import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { resolve } from 'node:path';
import type { Readable } from 'node:stream';
import { VIOLATION_PREFIX } from '../contract/violations';

// Starts the reference server as a child process on a free loopback port with an in-memory
// database, for test runners that cannot load the embedded database themselves (Jest). Every
// answer of it is held to the OpenAPI document: the server reports what the document does not
// describe, and `stop()` fails with those reports, so the suite that drove it fails.

export interface ReferenceServer {
  readonly baseUrl: string;
  /** Answers so far that the OpenAPI document does not describe, with their routes. */
  contractViolations(): readonly string[];
  /** Stops the server; rejects, once stopped, when any answer broke the document. */
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
// Settings of the calling process that would point the child elsewhere than a fresh,
// private, in-memory server.
const NOT_INHERITED = ['DATABASE_URL', 'DATABASE_SCHEMA', 'NOCTURO_WEB_DIR', 'PORT', 'HOST'];

export function startReferenceServer(
  env: Readonly<Record<string, string>> = {},
): Promise<ReferenceServer> {
  const inherited: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && !NOT_INHERITED.includes(name)) inherited[name] = value;
  }
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), resolve(__dirname, '..', 'main.ts')],
    {
      env: {
        ...inherited,
        PORT: '0',
        HOST: '127.0.0.1',
        NOCTURO_DATA_DIR: 'memory://',
        // A test suite drives one account from one address far harder than any user would.
        NOCTURO_RATE_LIMIT_PER_MIN: '0',
        // The suites' demo account is a new account's; a test that wants history seeds an
        // account of its own (npm run server:seed), so tests running side by side never share
        // one whose days they depend on.
        NOCTURO_DEMO_HISTORY: '0',
        NOCTURO_CONTRACT_CHECK: '1',
        ...env,
      } as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return superviseServer(child);
}

/**
 * Waits for the "listening on" line of a started server process and answers its address and
 * its stop, collecting the contract violations it reports on standard error meanwhile.
 */
export function superviseServer(
  child: ChildProcessByStdio<null, Readable, Readable>,
): Promise<ReferenceServer> {
  let stderr = '';
  let pendingLine = '';
  const violations: string[] = [];
  child.stderr.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    const lines = (pendingLine + text).split('\n');
    pendingLine = lines.pop() ?? '';
    for (const line of lines) {
      if (line.startsWith(VIOLATION_PREFIX)) violations.push(line.slice(VIOLATION_PREFIX.length));
      else stderr = (stderr + line + '\n').slice(-4000);
    }
  });

  // "close" comes once the child's output is read to the end, so no report is lost.
  const closed = new Promise<void>((done) => child.once('close', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await closed;
      clearTimeout(timer);
    } else {
      await closed;
    }
    if (violations.length > 0) {
      const listed = violations.splice(0).join('\n  ');
      throw new Error(`answers the OpenAPI document does not describe:\n  ${listed}`);
    }
  };

  return new Promise((resolveStart, rejectStart) => {
    let stdout = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      stop().catch(() => undefined);
      rejectStart(new Error(`reference server did not start: ${why}\n${stderr}`));
    };
    const timer = setTimeout(() => fail('no listening line in time'), START_TIMEOUT_MS);
    child.once('error', (error) => fail(error.message));
    const onExit = (code: number | null, signal: string | null) =>
      fail(`exited with ${code ?? signal}`);
    child.once('exit', onExit);
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(stdout);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolveStart({ baseUrl: match[1], contractViolations: () => [...violations], stop });
    });
  });
}
