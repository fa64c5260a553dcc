import cluster from 'node:cluster';
import type { Worker } from 'node:cluster';
// The plugin's own in-memory counter, so that counting works exactly as in a single process.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LocalStore = require('@fastify/rate-limit/store/LocalStore') as new (
  continueExceeding: boolean,
  exponentialBackoff: boolean,
  cache?: number,
) => CounterStore;

// The per-client request ceiling of the worker processes of one server (NOCTURO_WORKERS)
// counted in one place, the primary process, so that a client meets the same ceiling whichever
// worker its connections land on: workers ask the primary over the cluster's IPC channel.

type Reply = (error: Error | null, result?: { current: number; ttl: number }) => void;
type Op = 'incr' | 'read' | 'decr';

interface CounterStore {
  incr(key: string, cb: Reply, timeWindow: number, max: number): void;
  read?(key: string, cb: Reply, timeWindow: number, max: number): void;
  decr?(key: string, cb: Reply, timeWindow: number, max: number): void;
}

interface StoreParams {
  readonly continueExceeding?: boolean;
  readonly exponentialBackoff?: boolean;
}

interface Ask {
  readonly nocturoRate: 'ask';
  readonly id: number;
  readonly store: string;
  readonly params: StoreParams;
  readonly op: Op;
  readonly key: string;
  readonly timeWindow: number;
  readonly max: number;
}

interface Answer {
  readonly nocturoRate: 'answer';
  readonly id: number;
  readonly error?: string;
  readonly result?: { current: number; ttl: number };
}

const ASK_TIMEOUT_MS = 5000;

/** In the primary: answers the workers' counting questions. */
export function serveSharedRateCounts(): void {
  const stores = new Map<string, CounterStore>();
  cluster.on('message', (worker: Worker, message: Ask) => {
    if (message?.nocturoRate !== 'ask') return;
    let store = stores.get(message.store);
    if (!store) {
      store = new LocalStore(
        message.params.continueExceeding ?? false,
        message.params.exponentialBackoff ?? false,
      );
      stores.set(message.store, store);
    }
    const answer = (error: Error | null, result?: { current: number; ttl: number }) => {
      const reply: Answer = {
        nocturoRate: 'answer',
        id: message.id,
        error: error?.message,
        result,
      };
      if (worker.isConnected()) worker.send(reply);
    };
    const run = store[message.op];
    if (typeof run !== 'function') answer(new Error(`no ${message.op} in the counter store`));
    else run.call(store, message.key, answer, message.timeWindow, message.max);
  });
}

/**
 * In a worker: a store for @fastify/rate-limit (its `store` option) whose counts live in the
 * primary. Should the primary not answer in time, the request is refused rather than let
 * through uncounted.
 */
export function sharedRateStore(): new (params: StoreParams) => unknown {
  const pending = new Map<number, Reply>();
  let nextId = 1;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    process.on('message', (message: Answer) => {
      if (message?.nocturoRate !== 'answer') return;
      const reply = pending.get(message.id);
      if (!reply) return;
      pending.delete(message.id);
      if (message.error) reply(new Error(message.error));
      else reply(null, message.result);
    });
  };
  let stores = 0;

  class SharedStore {
    private readonly name: string;
    constructor(
      private readonly params: StoreParams,
      name?: string,
    ) {
      // Every worker registers the same routes in the same order, so the n-th store of one
      // worker is the n-th store of every other.
      this.name = name ?? `store-${stores++}`;
    }

    private ask(op: Op, key: string, cb: Reply, timeWindow: number, max: number): void {
      listen();
      const id = nextId++;
      const timer = setTimeout(() => {
        if (pending.delete(id)) cb(new Error('the request counter did not answer'));
      }, ASK_TIMEOUT_MS);
      timer.unref();
      pending.set(id, (error, result) => {
        clearTimeout(timer);
        cb(error, result);
      });
      const ask: Ask = {
        nocturoRate: 'ask',
        id,
        store: this.name,
        params: {
          continueExceeding: this.params.continueExceeding,
          exponentialBackoff: this.params.exponentialBackoff,
        },
        op,
        key,
        timeWindow,
        max,
      };
      process.send!(ask);
    }

    incr(key: string, cb: Reply, timeWindow: number, max: number) {
      this.ask('incr', key, cb, timeWindow, max);
    }
    read(key: string, cb: Reply, timeWindow: number, max: number) {
      this.ask('read', key, cb, timeWindow, max);
    }
    decr(key: string, cb: Reply, timeWindow: number, max: number) {
      this.ask('decr', key, cb, timeWindow, max);
    }
    child(routeParams: StoreParams) {
      return new SharedStore(routeParams);
    }
  }
  return SharedStore;
}
