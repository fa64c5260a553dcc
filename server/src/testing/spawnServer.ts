import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

// Starts the reference server as a child process on a free loopback port with an in-memory
// database, for test runners that cannot load the embedded database themselves (Jest).

export interface ReferenceServer {
  readonly baseUrl: string;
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
        ...env,
      } as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });

  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolveStart, rejectStart) => {
    let stdout = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop();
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
      resolveStart({ baseUrl: match[1], stop });
    });
  });
}
