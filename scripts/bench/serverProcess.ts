// A server of a benchmark in a process of its own (the real `server/src/main.ts`, or the floor
// beside it), so that the load generator never shares its thread, and its resident memory can
// be read from /proc as the kernel counts it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const MAIN = join(__dirname, '..', '..', 'server', 'src', 'main.ts');

/** Bundles the server as `npm start` and `npm run server` run it, and answers its main file. */
export function buildBundledMain(): string {
  const script = join(__dirname, '..', 'build-server.mjs');
  const r = spawnSync(process.execPath, [script], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`bundling the server failed: ${r.stderr}`);
  return join(__dirname, '..', '..', 'server', 'dist', 'main.js');
}
const START_TIMEOUT_MS = 120_000;

export interface BenchProcess {
  readonly baseUrl: string;
  readonly pid: number;
  /** Resident memory now and its peak since the start, in MiB (Linux only, else null). */
  memory(): { rssMiB: number; peakMiB: number } | null;
  /** Processor time the process has used so far (user and system), in seconds; Linux only. */
  cpuSeconds(): number | null;
  stop(): Promise<void>;
}

export function startProcess(
  script: string,
  env: Record<string, string>,
  nodeArgs: readonly string[] = [],
): Promise<BenchProcess> {
  // Standard output (the request log) goes to a file, as it would to a log collector: a pipe
  // that this busy process drains late would hold the server's writes up and measure that.
  const logDir = mkdtempSync(join(tmpdir(), 'nocturo-bench-log-'));
  const logFile = join(logDir, 'stdout');
  const out = openSync(logFile, 'w');
  // node itself (tsx as a loader for the sources, not its launcher; none for the bundle), so
  // that the pid is the server's own.
  const loader = script.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const child: ChildProcess = spawn(process.execPath, [...nodeArgs, ...loader, script], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', out, 'pipe'],
  });
  closeSync(out);
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    await exited;
    clearTimeout(timer);
    rmSync(logDir, { recursive: true, force: true });
  };
  const memory = () => {
    try {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      const kib = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]);
      return { rssMiB: kib('VmRSS') / 1024, peakMiB: kib('VmHWM') / 1024 };
    } catch {
      return null;
    }
  };
  const cpuSeconds = () => {
    try {
      // Fields after the command name, which is in parentheses and may hold blanks.
      const stat = readFileSync(`/proc/${child.pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // utime and stime (fields 14 and 15 of the line) in clock ticks, 100 a second on Linux.
      return (Number(fields[11]) + Number(fields[12])) / 100;
    } catch {
      return null;
    }
  };
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const onExit = (code: number | null) => {
      clearInterval(poll);
      rmSync(logDir, { recursive: true, force: true });
      reject(new Error(`${script} did not start: exited with ${code}\n${stderr}`));
    };
    child.once('exit', onExit);
    const poll = setInterval(() => {
      const match = /listening on (http:\/\/\S+)/.exec(readFileSync(logFile, 'utf8'));
      if (match) {
        clearInterval(poll);
        child.off('exit', onExit);
        resolve({ baseUrl: match[1], pid: child.pid!, memory, cpuSeconds, stop });
      } else if (Date.now() - started > START_TIMEOUT_MS) {
        clearInterval(poll);
        child.off('exit', onExit);
        void stop();
        reject(new Error(`${script} did not start: no listening line in time\n${stderr}`));
      }
    }, 20);
  });
}
