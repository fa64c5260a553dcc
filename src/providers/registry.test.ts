/*
 * Exercises the registry through its public operations: building, overriding, invalidating,
 * resetting and listening to entries, each time in a store made for that test. Deferred promises
 * hold a build open at a chosen moment, and `flush` lets queued microtasks run so the state in
 * between can be checked. Without a listener, invalidating or resetting builds nothing by itself,
 * which is why a read follows before the next expectation.
 */
import {
  AsyncController,
  AsyncValue,
  asyncController,
  asyncControllerFamily,
  createRegistry,
  derived,
  futureValue,
  invalidate,
  listen,
  read,
  readController,
  readFuture,
  reset,
  setState,
  simpleState,
  singleton,
  type ControllerContext,
} from './registry';

/**
 * One turn would be too few: a controller starts on a microtask after the read that made it, and
 * its awaited build settles over further ones.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A promise settled from outside. The definite assignments hold because the Promise executor runs
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singletons and state', () => {
  it('builds a singleton once per store and rebuilds it when a watched entry is invalidated', () => {
    let configBuilds = 0;
    let clientBuilds = 0;
    // The build number sits in the object, so the test can tell which config a client was made
    // from: 1 at first, 2 after the invalidation.
    const config = singleton('config', () => ({ n: ++configBuilds }));
    const client = singleton('client', (get) => ({ config: get(config.atom), n: ++clientBuilds }));

    const store = createRegistry();
    const first = read(store, client);
    expect(read(store, client)).toBe(first);
    expect(clientBuilds).toBe(1);

    // Only config's epoch is bumped. The client follows because its build got config's atom, which
    // now yields a new object.
    invalidate(store, config);
    const second = read(store, client);
    expect(second).not.toBe(first);
    expect(second.config.n).toBe(2);

    // Each store has its own objects: nothing leaks between tests.
    const other = createRegistry();
    expect(read(other, client)).not.toBe(second);
  });

  it('runs on-dispose when a singleton is rebuilt', () => {
    const disposed: number[] = [];
    let n = 0;
    const entry = singleton('svc', (_get, { onDispose }) => {
      const id = ++n;
      // The hook belongs to one build and runs when the next build begins, not at the
      // invalidation. After the second read, id 1 is disposed while id 2 is still live.
      onDispose(() => disposed.push(id));
      return id;
    });
    const store = createRegistry();
    expect(read(store, entry)).toBe(1);
    invalidate(store, entry);
    expect(read(store, entry)).toBe(2);
    expect(disposed).toEqual([1]);
  });

  it('replaces a singleton with an override', () => {
    const real = singleton('real', () => 'real');
    const user = singleton('user', (get) => `uses ${get(real.atom)}`);
    // An override is returned before the build function is reached, and dependants such as `user`
    // get the fake through the same atom.
    const store = createRegistry({ overrides: [[real, 'fake']] });
    expect(read(store, user)).toBe('uses fake');
  });

  it('computes a lazy initial value once and lets writers replace it', () => {
    let calls = 0;
    const date = simpleState('date', () => `d${++calls}`);
    const upper = derived('upper', (get) => get(date.atom).toUpperCase());
    const store = createRegistry();
    expect(read(store, upper)).toBe('D1');
    expect(read(store, date)).toBe('d1');
    const seen: string[] = [];
    // Subscribing does not deliver the current value, so `seen` holds only the `X` that follows
    // the write.
    const stop = listen(store, upper, (v) => seen.push(v));
    setState(store, date, 'x');
    expect(read(store, upper)).toBe('X');
    expect(seen).toEqual(['X']);
    stop();
    // The write also looks up the previous value, but that comes from the cached initial value, so
    // the initialiser is not run again.
    expect(calls).toBe(1);
  });
});

/**
 * `builds` counts constructions, not calls of `build()`. Being static, it is shared by all tests
 * and has to be zeroed before each one that checks it.
 */
class Counter extends AsyncController<number> {
  static builds = 0;
  constructor(
    ctx: ControllerContext,
    private readonly next: () => Promise<number>,
  ) {
    super(ctx);
    Counter.builds++;
  }
  protected build(): Promise<number> {
    return this.next();
  }
  bump(): void {
    // The jump of 100 makes a published value easy to tell from a built one: 1 becomes 101. Before
    // any data has arrived it counts from 0.
    this.setState(AsyncValue.data((this.state.value ?? 0) + 100));
  }
}

describe('async controllers', () => {
  beforeEach(() => {
    Counter.builds = 0;
  });

  it('goes loading → data, keeps the data marked loading while a rebuild runs, and lets operations publish', async () => {
    let pending = deferred<number>();
    // The closure looks up `pending` when the build runs, so assigning a new deferred before the
    // invalidation gives the second build its own promise.
    const entry = asyncController('counter', (ctx) => new Counter(ctx, () => pending.promise));
    const store = createRegistry();

    expect(read(store, entry).status).toBe('loading');
    pending.resolve(1);
    await flush();
    expect(read(store, entry)).toMatchObject({ status: 'data', value: 1, isLoading: false });

    readController(store, entry).bump();
    expect(read(store, entry).value).toBe(101);

    pending = deferred<number>();
    invalidate(store, entry);
    // This read constructs the replacement; the flush then lets it start and mark the kept 101 as
    // loading.
    read(store, entry);
    await flush();
    expect(read(store, entry)).toMatchObject({ status: 'data', value: 101, isLoading: true });

    pending.resolve(2);
    await flush();
    expect(read(store, entry)).toMatchObject({ status: 'data', value: 2, isLoading: false });
    expect(Counter.builds).toBe(2);
  });

  it('ignores what a replaced controller publishes late', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const queue = [first, second];
    const entry = asyncController('late', (ctx) => {
      // Each construction takes the next deferred, so the old controller is tied to `first` and
      // its replacement to `second`.
      const d = queue.shift()!;
      return new Counter(ctx, () => d.promise);
    });
    const store = createRegistry();
    const old = readController(store, entry);
    invalidate(store, entry);
    read(store, entry);
    second.resolve(2);
    await flush();
    first.resolve(1);
    await flush();
    expect(read(store, entry).value).toBe(2);
    expect(old.isDisposed).toBe(true);
  });

  it('reports a failed build as an error that remembers the last data', async () => {
    let fail = false;
    const entry = futureValue('flaky', async () => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const store = createRegistry();
    await expect(readFuture(store, entry)).resolves.toBe('ok');
    // Has to change before the next read, because the compute function starts while the controller
    // is being constructed.
    fail = true;
    invalidate(store, entry);
    await expect(readFuture(store, entry)).rejects.toThrow('boom');
    // The failed build passes the state it found, `ok` marked loading, on to the error, which
    // keeps its value.
    expect(read(store, entry)).toMatchObject({ status: 'error', value: 'ok', hasValue: true });
  });

  it('rebuilds a controller when an entry it watched changes, marking the kept data reloading', async () => {
    const period = simpleState('period', 'day');
    let gate = deferred<void>();
    const entry = futureValue('series', async (ctx) => {
      // Must come before the first `await`: once construction is over, `watch` reads without
      // creating a dependency.
      const p = ctx.watch(period);
      await gate.promise;
      return `series of ${p}`;
    });
    const store = createRegistry();
    read(store, entry);
    gate.resolve();
    await expect(readFuture(store, entry)).resolves.toBe('series of day');

    gate = deferred<void>();
    setState(store, period, 'week');
    read(store, entry);
    await flush();
    // The epochs are the same as those of the replaced controller (`0:0`), which is how the
    // registry recognises a changed input. After the invalidation below they differ (`1:0`), so
    // `isReloading` stays false.
    expect(read(store, entry)).toMatchObject({ value: 'series of day', isReloading: true });
    gate.resolve();
    await expect(readFuture(store, entry)).resolves.toBe('series of week');

    // An invalidation asks the same question again: the kept data is not reloading.
    gate = deferred<void>();
    invalidate(store, entry);
    read(store, entry);
    await flush();
    expect(read(store, entry)).toMatchObject({ value: 'series of week', isReloading: false });
    expect(read(store, entry).isLoading).toBe(true);
    gate.resolve();
  });

  it('invalidates one family member or the whole family', async () => {
    const builds: string[] = [];
    const fam = asyncControllerFamily(
      'day',
      (ctx, key) =>
        new Counter(ctx, async () => {
          builds.push(key);
          return builds.length;
        }),
    );
    const store = createRegistry();
    const a = fam.member('2025-03-14');
    // Members are cached by key; a second object for the same day would have its own state and
    // epoch.
    expect(fam.member('2025-03-14')).toBe(a);
    const b = fam.member('2025-03-15');
    await readFuture(store, a);
    await readFuture(store, b);
    expect(builds).toEqual(['2025-03-14', '2025-03-15']);

    invalidate(store, a);
    await readFuture(store, a);
    await readFuture(store, b);
    expect(builds).toEqual(['2025-03-14', '2025-03-15', '2025-03-14']);

    // Bumps the one epoch that both members depend on, whereas the call above touched only the
    // epoch of `a`.
    invalidate(store, fam);
    await readFuture(store, a);
    await readFuture(store, b);
    // The first three builds are already checked; sorting the rest leaves the rebuild order open.
    expect(builds.slice(3).sort()).toEqual(['2025-03-14', '2025-03-15']);
  });

  it('drops an auto-disposed entry when nothing observes it any more', async () => {
    let disposals = 0;
    let builds = 0;
    const entry = futureValue(
      'scan',
      async (ctx) => {
        ctx.onDispose(() => disposals++);
        return ++builds;
      },
      { autoDispose: true },
    );
    const store = createRegistry();
    const stop = listen(store, entry, () => undefined);
    await flush();
    expect(read(store, entry).value).toBe(1);
    // Removing the last listener unmounts the atom, which resets the entry at once, so the
    // disposal is visible without a flush. The state is cleared too, hence `loading` below rather
    // than the old 1.
    stop();
    expect(disposals).toBe(1);
    expect(read(store, entry).status).toBe('loading');
    await flush();
    expect(read(store, entry).value).toBe(2);
  });
});

describe('a value peeked without waiting', () => {
  class Peeking extends Counter {
    constructor(
      ctx: ControllerContext,
      next: () => Promise<number>,
      private readonly peeked: () => number | undefined,
    ) {
      super(ctx, next);
    }
    protected override peek(): number | undefined {
      return this.peeked();
    }
  }

  // The columns are the case name, the peek function, the expected first state, and how many
  // states a listener sees before the build settles.
  it.each([
    ['a peeked value', () => 7, { status: 'data', value: 7, hasValue: true, isLoading: true }, 0],
    ['nothing to peek', () => undefined, { status: 'loading', hasValue: false }, 1],
    [
      'a peek that throws',
      () => {
        throw new Error('unreadable');
      },
      { status: 'loading', hasValue: false },
      1,
    ],
  ])(
    'with %s, the very first read shows it while the build runs',
    async (_, peeked, first, starts) => {
      const build = deferred<number>();
      const entry = asyncController(
        'peeking',
        (ctx) => new Peeking(ctx, () => build.promise, peeked),
      );
      const store = createRegistry();
      // Nothing has been published yet at this point; the peeked state is found through the
      // controller that this same read made.
      expect(read(store, entry)).toMatchObject(first);

      const seen: unknown[] = [];
      listen(store, entry, (s) => seen.push(s));
      await flush();
      // Starting the build publishes its loading state, but nothing over a peeked value (no redraw).
      expect(seen).toHaveLength(starts);
      expect(read(store, entry)).toMatchObject(first);

      build.resolve(8);
      await flush();
      expect(read(store, entry)).toMatchObject({ status: 'data', value: 8, isLoading: false });
    },
  );

  it('peeks only for a fresh start: a rebuild keeps the data it had, a reset peeks again', async () => {
    let peeked = 1;
    const entry = asyncControllerFamily(
      'peekingFamily',
      (ctx) =>
        new Peeking(
          ctx,
          async () => 10 * peeked,
          () => peeked,
        ),
    ).member('a');
    // The build returns ten times the peeked number, so each value shows its source: 1 is peeked,
    // 10 is built.
    const store = createRegistry();
    expect(read(store, entry).value).toBe(1);
    await flush();
    expect(read(store, entry).value).toBe(10);

    peeked = 2;
    invalidate(store, entry);
    expect(read(store, entry)).toMatchObject({ value: 10 });
    await flush();
    expect(read(store, entry).value).toBe(20);

    peeked = 3;
    // The state goes back to its initial object, so the next read takes the new controller's
    // peeked 3 instead of the old 20.
    reset(store, entry);
    expect(read(store, entry)).toMatchObject({ status: 'data', value: 3, isLoading: true });
    await flush();
    expect(read(store, entry).value).toBe(30);
  });
});

describe('reset', () => {
  it('forgets the kept data, unlike an invalidation, and builds afresh on the next use', async () => {
    let n = 0;
    const gate = deferred<void>();
    const fam = asyncControllerFamily(
      'day',
      (ctx) =>
        new Counter(ctx, async () => {
          n += 1;
          // The first build passes straight through; the second waits at the gate, leaving time to
          // see the state after the reset.
          if (n > 1) await gate.promise;
          return n;
        }),
    );
    const store = createRegistry();
    const member = fam.member('2025-03-14');
    expect(fam.members()).toEqual([member]);
    await readFuture(store, member);
    expect(read(store, member).value).toBe(1);

    reset(store, member);
    read(store, member);
    await flush();
    // An invalidation would show 1 marked loading here; after a reset there is no value until the
    // gate opens and the build returns 2.
    expect(read(store, member)).toMatchObject({ status: 'loading', hasValue: false });
    expect(read(store, member).value).toBeUndefined();
    gate.resolve();
    await flush();
    expect(read(store, member)).toMatchObject({ status: 'data', value: 2 });
  });
});
