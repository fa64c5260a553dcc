/*
 * Starts the server from the environment's settings, in one process or as a cluster primary with
 * workers. A forked worker runs this same entry point again, and cluster.isPrimary sends it to
 * serve instead of runPrimary. Startup lines come once, from the single process or from the
 * primary when enough workers listen. On a stop signal the primary passes SIGTERM on, workers
 * close their own servers, and the primary exits after the last one.
 */
import cluster from 'node:cluster';
import { availableParallelism } from 'node:os';
import { buildServer, type ServerOptions } from './app';
import {
  DEFAULT_DEMO_PASSWORD,
  listenFromEnv,
  serverOptionsFromEnv,
  workersFromEnv,
} from './config';
import { describeFault } from './http/errors';
import { serveSharedRateCounts, sharedRateStore } from './http/sharedRateStore';
import type { SeedOutcome } from './seed/seed';

// One process, or with NOCTURO_WORKERS (PostgreSQL only) a primary that starts that many
// worker processes sharing the listening port, and replaces one that ends.

const RESTARTS_PER_MINUTE = 5;

function printStarted(
  options: ServerOptions,
  host: string,
  port: number,
  workers: number,
  history: SeedOutcome | null = null,
): void {
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`listening on http://${shownHost}:${port}\n`);
  if (workers > 1) process.stdout.write(`${workers} worker processes\n`);
  if (!options.publicUrl && (host === '0.0.0.0' || host === '::')) {
    process.stderr.write(
      'NOCTURO_PUBLIC_URL is not set: links the server hands out name 127.0.0.1; set it to the address clients use\n',
    );
  }
  const demo = options.demoAccount;
  if (demo) {
    // The built-in demo password is public (README); a password that was configured is not
    // printed.
    const password =
      demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(from NOCTURO_DEMO_PASSWORD)';
    process.stdout.write(
      `demo account: ${demo.email} / ${password}${demo.isDebug ? ' (debug)' : ''}\n`,
    );
  }
  if (history?.first !== undefined) {
    process.stdout.write(
      `demo account history: ${history.stored} days stored, ${history.first} to ${history.last}\n`,
    );
  }
}

async function serve(options: ServerOptions, host: string, port: number): Promise<void> {
  const worker = cluster.isWorker;
  // Only a worker gets the shared store, whose other side the primary sets up with
  // serveSharedRateCounts; an unset rateLimit stays unset.
  const server = await buildServer(
    worker
      ? {
          ...options,
          rateLimit: options.rateLimit && { ...options.rateLimit, store: sharedRateStore() },
        }
      : options,
  );
  await server.app.listen({ host, port });
  const address = server.app.server.address();
  // Port 0 lets the system choose, so the bound port is the one to print.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // A worker's primary says it, once for all of them.
  if (!worker) printStarted(options, host, actualPort, 1, server.demoHistory);

  let stopping = false;
  // Several signals, or a signal and a disconnect, may arrive; the flag makes close run once. A
  // failed close exits with 1.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A worker whose primary is gone (even by kill -9) ends too.
  if (worker) process.on('disconnect', stop);
}

function runPrimary(options: ServerOptions, host: string, workers: number): void {
  serveSharedRateCounts();
  let listening = 0;
  let ready = false;
  let stopping = false;
  const restarts: number[] = [];
  const alive = () => Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
  // stopping is set before the kills so that the exit handler starts no replacements. With no
  // worker left, no exit event would follow, so it exits here.
  const stopAll = (code: number) => {
    stopping = true;
    process.exitCode = code;
    const left = alive();
    if (left.length === 0) process.exit(code);
    for (const w of left) w.process.kill('SIGTERM');
  };
  cluster.on('listening', (_worker, address) => {
    if (ready) return;
    listening++;
    if (listening === workers) {
      ready = true;
      printStarted(options, host, address.port, workers);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (alive().length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    // code is null for a worker killed by a signal, so the signal's name is shown.
    const why = `worker ${worker.process.pid} ended (${code ?? signal})`;
    const now = Date.now();
    restarts.push(now);
    while (restarts.length > 0 && restarts[0] < now - 60_000) restarts.shift();
    // An exit before all workers have listened counts as a failed start and is not retried. Later,
    // the current exit is counted too: five within 60 seconds are replaced, the sixth stops
    // everything with code 1.
    if (!ready || restarts.length > RESTARTS_PER_MINUTE) {
      process.stderr.write(`server failed: ${why}\n`);
      stopAll(1);
      return;
    }
    process.stderr.write(`[server] ${why}; starting another\n`);
    cluster.fork();
  });
  for (let i = 0; i < workers; i++) cluster.fork();
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
}

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const { host, port } = listenFromEnv(process.env);
  const workers = workersFromEnv(process.env, availableParallelism());
  if (workers > 1 && cluster.isPrimary) runPrimary(options, host, workers);
  else await serve(options, host, port);
}

main().catch((error) => {
  // In a worker, this exit reaches the primary's exit handler.
  process.stderr.write(`server failed to start: ${describeFault(error)}\n`);
  process.exit(1);
});
