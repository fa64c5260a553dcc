/**
 * The glue between the app's service registry and Jotai.
 *
 * Jotai gives us lazily built, dependency-tracked atoms per store. What it lacks, and what this
 * module adds, is: controller objects whose asynchronous state lives in an atom and survives a
 * rebuild (the previous data stays on screen, marked loading), invalidation of one entry or of a
 * whole family through epoch atoms, on-dispose hooks, overrides for tests and auto-disposal.
 *
 * One store per process (made by the start-up), one per test.
 */
import { onMicrotask } from '../core/utils/microtask';
import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

// ---------------------------------------------------------------------------------------------
// AsyncValue

export type AsyncStatus = 'loading' | 'data' | 'error';

/**
 * The state of an asynchronous entry. `value` is kept through a rebuild: while a new build runs
 * after data was present, the status stays `data` and `isLoading` is true.
 */
export interface AsyncValue<T> {
  readonly status: AsyncStatus;
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
  readonly isLoading: boolean;
  /**
   * The running rebuild was caused by a change of an entry it watches (new inputs, so the kept
   * value answers another question), not by an invalidation (same question, newer answer).
   */
  readonly isReloading: boolean;
}

// The type and its constructors share one name, like a class would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return {
      status: 'loading',
      value: undefined,
      hasValue: false,
      error: undefined,
      isLoading: true,
      isReloading: false,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return {
      status: 'data',
      value,
      hasValue: true,
      error: undefined,
      isLoading: false,
      isReloading: false,
    };
  },
  /** An error that remembers the last data, so a screen may still choose to show it. */
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      status: 'error',
      value: previous?.hasValue ? previous.value : undefined,
      hasValue: previous?.hasValue ?? false,
      error,
      isLoading: false,
      isReloading: false,
    };
  },
  /** The state shown while a rebuild runs: the previous data marked loading, or plain loading. */
  reloading<T>(previous: AsyncValue<T>, becauseInputsChanged = false): AsyncValue<T> {
    if (previous.status === 'data') {
      // Already so (a value shown while its first build runs): the same object, no redraw.
      if (previous.isLoading && previous.isReloading === becauseInputsChanged) return previous;
      return { ...previous, isLoading: true, isReloading: becauseInputsChanged };
    }
    return AsyncValue.loading<T>();
  },
};

// ---------------------------------------------------------------------------------------------
// Entries

export interface Readable<T> {
  readonly name: string;
  readonly atom: Atom<T>;
}

interface Invalidatable {
  /** Bumping it drops the entry's value; the next use rebuilds. */
  readonly epoch: WritableAtom<number, [number | ((n: number) => number)], void>;
}

export interface SingletonEntry<T> extends Readable<T>, Invalidatable {
  readonly kind: 'singleton';
  readonly overrideAtom: WritableAtom<{ value: T } | null, [{ value: T } | null], void>;
}

export interface SimpleStateEntry<T> extends Readable<T> {
  readonly kind: 'state';
  readonly atom: WritableAtom<T, [T | ((prev: T) => T)], void>;
  readonly reset: WritableAtom<null, [], void>;
}

export interface DerivedEntry<T> extends Readable<T> {
  readonly kind: 'derived';
}

export interface ControllerEntry<S, C> extends Readable<S>, Invalidatable {
  readonly kind: 'controller';
  /** The controller object behind the state; reading it builds the entry when needed. */
  readonly controller: Atom<C>;
  /** Drops the controller and its state, kept data included; the next use builds afresh. */
  readonly reset: WritableAtom<null, [], void>;
}

export type AsyncEntry<T, C extends AsyncController<T> = AsyncController<T>> = ControllerEntry<
  AsyncValue<T>,
  C
>;

export interface Family<E> {
  readonly kind: 'family';
  readonly name: string;
  readonly epoch: WritableAtom<number, [number | ((n: number) => number)], void>;
  member(key: string): E;
  /** Every member made so far, whatever its key. */
  members(): readonly E[];
}

// The store itself, reachable from inside atoms so controllers can read and publish at any time.
const storeAtom = atom<Store | null>(null);

function storeOf(get: Getter): Store {
  const store = get(storeAtom);
  if (!store) throw new Error('registry: use a store made by createRegistry()');
  return store;
}

export type Override = readonly [SingletonEntry<any>, unknown];

export interface RegistryOptions {
  /** Singletons replaced by fixed values (fakes in tests). */
  readonly overrides?: readonly Override[];
}

export function createRegistry(options: RegistryOptions = {}): Store {
  const store = createStore();
  store.set(storeAtom, store);
  for (const [entry, value] of options.overrides ?? []) override(store, entry, value);
  return store;
}

export function override<T>(store: Store, entry: SingletonEntry<T>, value: T): void {
  store.set(entry.overrideAtom, { value });
}

// ---------------------------------------------------------------------------------------------
// Disposal bookkeeping: the value currently built for an entry, per store.

type Disposer = () => void;

class Disposers {
  private readonly list: Disposer[] = [];
  add(fn: Disposer): void {
    this.list.push(fn);
  }
  run(): void {
    for (const fn of this.list.splice(0)) {
      try {
        fn();
      } catch {
        // a failing clean-up must not stop the others
      }
    }
  }
}

export interface BuildTools {
  readonly store: Store;
  onDispose(fn: Disposer): void;
}

// ---------------------------------------------------------------------------------------------
// Singleton, simple state, derived value

export function singleton<T>(
  name: string,
  build: (get: Getter, tools: BuildTools) => T,
): SingletonEntry<T> {
  const overrideAtom = atom<{ value: T } | null>(null);
  const epoch = atom(0);
  const live = new WeakMap<Store, Disposers>();
  const valueAtom = atom((get) => {
    const o = get(overrideAtom);
    if (o) return o.value;
    get(epoch);
    const store = storeOf(get);
    live.get(store)?.run();
    const disposers = new Disposers();
    live.set(store, disposers);
    return build(get, { store, onDispose: (fn) => disposers.add(fn) });
  });
  return { kind: 'singleton', name, atom: valueAtom, overrideAtom, epoch };
}

const UNSET: unique symbol = Symbol('unset');

/** A value cell. A function initial value is computed on first use (per store). */
export function simpleState<T>(name: string, initial: T | (() => T)): SimpleStateEntry<T> {
  const base = atom<T | typeof UNSET>(UNSET);
  const init = (): T => (typeof initial === 'function' ? (initial as () => T)() : initial);
  const initialAtom = atom(() => init());
  const valueAtom = atom(
    (get) => {
      const v = get(base);
      return v === UNSET ? get(initialAtom) : v;
    },
    (get, set, next: T | ((prev: T) => T)) => {
      const prev = get(valueAtom);
      set(base, typeof next === 'function' ? (next as (p: T) => T)(prev) : next);
    },
  );
  const reset = atom(null, (_get, set) => set(base, UNSET));
  return { kind: 'state', name, atom: valueAtom, reset };
}

export function derived<T>(name: string, compute: (get: Getter) => T): DerivedEntry<T> {
  return { kind: 'derived', name, atom: atom((get) => compute(get)) };
}

// ---------------------------------------------------------------------------------------------
// Controllers

export interface ControllerContext {
  readonly store: Store;
  /** The entry's name (with the family key), for diagnostics. */
  readonly name: string;
  /** Current value of another entry, once, without a dependency. */
  read<T>(entry: Readable<T>): T;
  /**
   * Value of another entry with a dependency: when it changes, this controller is replaced by a
   * new one. Only while the controller is being constructed; later it behaves like `read`.
   */
  watch<T>(entry: Readable<T>): T;
  invalidate(entry: Invalidatable | Family<unknown>): void;
  onDispose(fn: Disposer): void;
  /** True when this controller replaces one because an entry that one watched changed. */
  readonly inputsChanged: boolean;
}

interface StateCell<S> {
  get(): S;
  set(next: S): void;
}

const cells = new WeakMap<object, StateCell<unknown>>();
const disposed = new WeakSet<object>();

/** Base of every controller: its state lives in the entry's atom, so a rebuild can keep it. */
abstract class ControllerBase<S> {
  constructor(protected readonly ctx: ControllerContext) {}

  get state(): S {
    return (cells.get(this) as StateCell<S>).get();
  }

  /** Replaces the state; ignored once this controller was replaced or disposed. */
  protected setState(next: S): void {
    if (disposed.has(this)) return;
    (cells.get(this) as StateCell<S>).set(next);
  }

  get isDisposed(): boolean {
    return disposed.has(this);
  }

  /** Called once when the controller's value is dropped. Subclasses may extend it. */
  protected onDispose(): void {}

  /** @internal */
  _attach(cell: StateCell<S>): void {
    cells.set(this, cell as StateCell<unknown>);
  }

  /** @internal */
  _dispose(): void {
    if (disposed.has(this)) return;
    disposed.add(this);
    this.onDispose();
  }

  /** @internal Called right after construction, outside the atom read. */
  _start(): void {}
}

/**
 * A controller whose value is built asynchronously. Operations may publish new states at any time
 * with `setState`.
 */
export abstract class AsyncController<T> extends ControllerBase<AsyncValue<T>> {
  protected abstract build(): Promise<T>;

  /**
   * A value to show while the first build runs, when one can be had without waiting (a stored
   * copy the platform reads at once). The screen then opens on it in its first frame; the build
   * runs as always and its answer replaces it. Nothing by default; a failure counts as nothing.
   */
  protected peek(): T | undefined {
    return undefined;
  }

  /** @internal The state before the first build settles: the peeked value, shown as loading. */
  _firstState(): AsyncValue<T> | undefined {
    let value: T | undefined;
    try {
      value = this.peek();
    } catch {
      return undefined;
    }
    return value === undefined ? undefined : { ...AsyncValue.data(value), isLoading: true };
  }

  /** Resolves with the next settled state (data or error). */
  get future(): Promise<T> {
    return (this as AsyncController<T>)._pending ?? Promise.resolve(this.state.value as T);
  }

  private _pending: Promise<T> | undefined;

  /** @internal */
  override _start(): void {
    const run = async (): Promise<T> => {
      this.setState(AsyncValue.reloading(this.state, this.ctx.inputsChanged));
      try {
        const value = await this.build();
        this.setState(AsyncValue.data(value));
        return value;
      } catch (error) {
        this.setState(AsyncValue.error<T>(error, this.state));
        throw error;
      }
    };
    const pending = run();
    pending.catch(() => undefined);
    this._pending = pending;
  }
}

/** A controller with a synchronous state. */
export abstract class StateController<S> extends ControllerBase<S> {
  abstract initialState(): S;
}

/**
 * The compute function starts during construction, so the entries it watches before its first
 * `await` become dependencies, as they would in a synchronous build.
 */
class FutureController<T> extends AsyncController<T> {
  private readonly started: Promise<T>;
  constructor(ctx: ControllerContext, compute: (ctx: ControllerContext) => Promise<T>) {
    super(ctx);
    let pending: Promise<T>;
    try {
      pending = compute(ctx);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch(() => undefined);
    this.started = pending;
  }
  protected build(): Promise<T> {
    return this.started;
  }
}

interface ControllerOptions {
  readonly autoDispose?: boolean;
  readonly familyEpoch?: Atom<number>;
  /** The first state is read in the very frame the controller is made (a peeked value). */
  readonly firstAtOnce?: boolean;
}

function controllerEntry<S, C extends ControllerBase<S>>(
  name: string,
  make: (ctx: ControllerContext) => C,
  initialState: (controller: C) => S | undefined,
  initial: S,
  options: ControllerOptions = {},
): ControllerEntry<S, C> {
  const epoch = atom(0);
  const stateAtom = atom<S>(initial);
  const live = new WeakMap<Store, { controller: C; disposers: Disposers; epochs: string }>();
  // A controller's first state until it is published (right after the atom read that made it).
  const firstStates = new WeakMap<C, S>();

  const dropCurrent = (store: Store) => {
    const current = live.get(store);
    if (!current) return;
    live.delete(store);
    current.controller._dispose();
    current.disposers.run();
  };

  const controllerAtom = atom((get) => {
    const epochs = `${get(epoch)}:${options.familyEpoch ? get(options.familyEpoch) : 0}`;
    const store = storeOf(get);
    const previous = live.get(store);
    // Same epochs as the controller being replaced: something it watched changed.
    const inputsChanged = previous !== undefined && previous.epochs === epochs;
    dropCurrent(store);
    const disposers = new Disposers();
    let constructing = true;
    const ctx: ControllerContext = {
      store,
      name,
      read: (entry) => store.get(entry.atom),
      watch: (entry) => (constructing ? get(entry.atom) : store.get(entry.atom)),
      invalidate: (entry) => invalidate(store, entry),
      onDispose: (fn) => disposers.add(fn),
      inputsChanged,
    };
    const controller = make(ctx);
    constructing = false;
    controller._attach({ get: () => store.get(stateAtom), set: (s) => store.set(stateAtom, s) });
    live.set(store, { controller, disposers, epochs });
    const first = initialState(controller);
    if (first !== undefined && options.firstAtOnce) firstStates.set(controller, first);
    // Publishing from inside an atom read is not allowed; the state is set right after.
    onMicrotask(() => {
      if (controller.isDisposed) return;
      if (first !== undefined) store.set(stateAtom, first);
      controller._start();
    });
    return controller;
  });

  const reset = atom(null, (get, set) => {
    dropCurrent(storeOf(get));
    set(stateAtom, initial);
    set(epoch, (n) => n + 1);
  });
  const valueAtom = atom(
    (get) => {
      const controller = get(controllerAtom);
      const state = get(stateAtom);
      // Read in the same frame as the controller was made, before its first state is published.
      return state === initial ? (firstStates.get(controller) ?? state) : state;
    },
    // Only used by auto-disposal.
    (_get, set) => set(reset),
  );
  if (options.autoDispose) {
    valueAtom.onMount = (drop) => () => drop();
  }

  return { kind: 'controller', name, atom: valueAtom, controller: controllerAtom, epoch, reset };
}

export function asyncController<T, C extends AsyncController<T>>(
  name: string,
  make: (ctx: ControllerContext) => C,
  options: { autoDispose?: boolean } = {},
): AsyncEntry<T, C> {
  return controllerEntry<AsyncValue<T>, C>(
    name,
    make,
    (controller) => controller._firstState(),
    AsyncValue.loading<T>(),
    { ...options, firstAtOnce: true },
  );
}

export function futureValue<T>(
  name: string,
  compute: (ctx: ControllerContext) => Promise<T>,
  options: { autoDispose?: boolean } = {},
): AsyncEntry<T, AsyncController<T>> {
  return asyncController<T, AsyncController<T>>(
    name,
    (ctx) => new FutureController(ctx, compute),
    options,
  );
}

export function stateHolder<S, C extends StateController<S>>(
  name: string,
  make: (ctx: ControllerContext) => C,
  placeholder: S,
  options: Pick<ControllerOptions, 'firstAtOnce'> = {},
): ControllerEntry<S, C> {
  return controllerEntry<S, C>(name, make, (c) => c.initialState(), placeholder, options);
}

function family<E>(name: string, build: (key: string, epoch: Atom<number>) => E): Family<E> {
  // One epoch for the whole family: every member watches it, so bumping it invalidates them all.
  // Members are keyed by the day key text, never by a Date object, so equal days share a member.
  const epoch = atom(0);
  const members = new Map<string, E>();
  return {
    kind: 'family',
    name,
    epoch,
    member(key: string): E {
      let e = members.get(key);
      if (!e) {
        e = build(key, epoch);
        members.set(key, e);
      }
      return e;
    },
    members: () => [...members.values()],
  };
}

export function asyncControllerFamily<T, C extends AsyncController<T>>(
  name: string,
  make: (ctx: ControllerContext, key: string) => C,
): Family<AsyncEntry<T, C>> {
  return family(name, (key, familyEpoch) =>
    controllerEntry<AsyncValue<T>, C>(
      `${name}(${key})`,
      (ctx) => make(ctx, key),
      (controller) => controller._firstState(),
      AsyncValue.loading<T>(),
      { familyEpoch, firstAtOnce: true },
    ),
  );
}

export function futureValueFamily<T>(
  name: string,
  compute: (ctx: ControllerContext, key: string) => Promise<T>,
): Family<AsyncEntry<T, AsyncController<T>>> {
  return asyncControllerFamily<T, AsyncController<T>>(
    name,
    (ctx, key) => new FutureController(ctx, (c) => compute(c, key)),
  );
}

export function derivedFamily<T>(
  name: string,
  compute: (get: Getter, key: string) => T,
): Family<DerivedEntry<T>> {
  return family(name, (key, familyEpoch) => ({
    kind: 'derived' as const,
    name: `${name}(${key})`,
    atom: atom((get) => {
      get(familyEpoch);
      return compute(get, key);
    }),
  }));
}

// ---------------------------------------------------------------------------------------------
// Operations

export function read<T>(store: Store, entry: Readable<T>): T {
  return store.get(entry.atom);
}

export function readController<S, C>(store: Store, entry: ControllerEntry<S, C>): C {
  return store.get(entry.controller);
}

/** Waits for an async entry to settle and returns its value; rejects with its error. */
export async function readFuture<T>(store: Store, entry: AsyncEntry<T, any>): Promise<T> {
  const controller = store.get(entry.controller);
  // The build starts on the next microtask.
  await Promise.resolve();
  return controller.future;
}

export function invalidate(store: Store, entry: Invalidatable | Family<unknown>): void {
  store.set(entry.epoch, (n) => n + 1);
}

/**
 * Unlike `invalidate`, which keeps the last data on screen while the rebuild runs, this forgets
 * it: for state that must not outlive what it belonged to (a signed-out account's).
 */
export function reset(store: Store, entry: ControllerEntry<unknown, unknown>): void {
  store.set(entry.reset);
}

export function setState<T>(store: Store, entry: SimpleStateEntry<T>, value: T): void {
  store.set(entry.atom, value);
}

/** Runs `onChange` with each new value; returns the unsubscribe function. */
export function listen<T>(
  store: Store,
  entry: Readable<T>,
  onChange: (value: T) => void,
): () => void {
  return store.sub(entry.atom, () => onChange(store.get(entry.atom)));
}
