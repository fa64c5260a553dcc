/*
 * Exercises the cache helpers without a controller, a registry or real storage: decoding,
 * stamping, refreshing, reading and storing copies, and deferring tasks. The refresh tests keep
 * their state in a small holder that records what is published, so the steps can be checked as
 * well as the final state. The copy tests send the log to an array, and the task tests run on fake
 * timers; both put the global state back after each test.
 */
import { CachedResult } from '../data/cache/cachedResult';
import { setLogSink } from '../platform/log';
import {
  _fresh,
  _LaterTasks,
  _readCopy,
  _runRefresh,
  _safeDecode,
  _storeCopy,
  type CachedState,
} from './cachedRoutines';
import { AsyncValue } from './registry';

const stale = new CachedResult<string>({ data: 'old', freshness: 'stale', source: 'backend' });

/**
 * Plays the part of a controller's state for _runRefresh. The initial state is not listed in
 * `published`, so an empty list means that the refresh published nothing.
 */
function holder(initial: CachedState<string>) {
  let state = initial;
  const published: CachedState<string>[] = [];
  return {
    get: () => state,
    set: (next: CachedState<string>) => {
      state = next;
      published.push(next);
    },
    published,
  };
}

describe('_safeDecode', () => {
  it.each([
    ['an object', { a: 1 }, 1],
    ['an array', [1], undefined],
    ['a text', 'x', undefined],
    ['null', null, undefined],
    ['an object the decoder rejects', { a: 'x' }, undefined],
  ])('with %s', (_, payload, expected) => {
    // An array and null also have typeof 'object', so _safeDecode turns them away before calling
    // this. { a: 'x' } does get here, and the TypeError it causes comes out as undefined.
    const decode = (json: Record<string, unknown>) => {
      if (typeof json.a !== 'number') throw new TypeError('a');
      return json.a;
    };
    expect(_safeDecode(payload, decode)).toBe(expected);
  });
});

describe('_fresh', () => {
  it('is a fresh backend value stamped now, with every mark cleared', () => {
    const now = new Date('2025-03-14T10:00:00Z');
    const r = _fresh(5, now);
    expect(r).toMatchObject({
      data: 5,
      freshness: 'fresh',
      source: 'backend',
      isRefreshing: false,
    });
    // Both stamps come from the one `now` argument; without it _fresh would take the system time
    // and no exact comparison would be possible.
    expect(r.savedAt).toEqual(now);
    expect(r.dataAsOf).toEqual(now);
  });
});

describe('_runRefresh', () => {
  it('marks the shown data refreshing, then publishes the new result', async () => {
    const h = holder(AsyncValue.data(stale));
    await _runRefresh(async () => _fresh('new'), h.get, h.set);
    // The first entry is the old data, marked before the fetch is called; the second is the
    // fetch's own result, whose mark _fresh left false.
    expect(h.published.map((s) => [s.value?.data, s.value?.isRefreshing])).toEqual([
      ['old', true],
      ['new', false],
    ]);
  });

  it('keeps the shown data, marked offline, when the fetch fails', async () => {
    const h = holder(AsyncValue.data(stale));
    await _runRefresh(() => Promise.reject(new Error('down')), h.get, h.set);
    expect(h.get()).toMatchObject({ status: 'data' });
    expect(h.get().value).toMatchObject({ data: 'old', isRefreshing: false, isOffline: true });
  });

  it('clears the refreshing mark when the fetch brings no data', async () => {
    const h = holder(AsyncValue.data(stale));
    // The fetch resolves here, so this is not the failure path: the previous data is published
    // again with its refreshing mark cleared and is not marked offline.
    await _runRefresh(async () => CachedResult.missing<string>(), h.get, h.set);
    expect(h.get().value).toMatchObject({ data: 'old', isRefreshing: false, isOffline: false });
  });

  it.each([
    ['loading', AsyncValue.loading<CachedResult<string>>()],
    ['error', AsyncValue.error<CachedResult<string>>(new Error('x'))],
  ])('publishes nothing when the fetch fails while the state is %s', async (_, initial) => {
    // Neither state holds a value, so there is no previous data to mark as refreshing or offline.
    const h = holder(initial);
    await _runRefresh(() => Promise.reject(new Error('down')), h.get, h.set);
    expect(h.published).toEqual([]);
    expect(h.get()).toBe(initial);
  });

  it('stops without publishing when the validity check fails after the fetch', async () => {
    const h = holder(AsyncValue.data(stale));
    let valid = true;
    await _runRefresh(
      async () => {
        // Turns invalid while the fetch runs, as a newer build would make it. The check comes
        // after the await, so 'late' is dropped although it arrived.
        valid = false;
        return _fresh('late');
      },
      h.get,
      h.set,
      () => valid,
    );
    expect(h.published).toHaveLength(1); // only the refreshing mark
    // The failure path asks the same check before it marks the data offline, so a false answer
    // leaves isOffline as it was.
    await _runRefresh(
      () => Promise.reject(new Error('down')),
      h.get,
      h.set,
      () => false,
    );
    expect(h.get().value?.isOffline).toBe(false);
  });
});

describe('reading and storing a copy', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((channel, message) => lines.push(`${channel} ${message}`));
  });
  afterEach(() => restore());

  const decodeA = (json: Record<string, unknown>) => {
    if (typeof json.a !== 'number') throw new TypeError('a');
    return json.a;
  };

  it('gives the stored copy with its decoded value, or nothing for an undecodable one', async () => {
    const stored = new CachedResult<unknown>({ data: { a: 2 }, freshness: 'stale' });
    const copy = await _readCopy(async () => stored, decodeA, 'x copy');
    expect(copy).toMatchObject({ data: 2, freshness: 'stale' });
    // Still an object, but with a text in `a`, so the decoder throws and the copy counts as
    // absent. Only a rejected read is logged, hence no lines.
    const bad = stored.withData<unknown>({ a: 'two' });
    expect(await _readCopy(async () => bad, decodeA, 'x copy')).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('logs an unreadable copy and treats it as none', async () => {
    const read = () => Promise.reject(new Error('disk'));
    expect(await _readCopy(read, decodeA, 'x copy of 2025-03-14')).toBeUndefined();
    expect(lines).toEqual(['nocturo.cache x copy of 2025-03-14 unreadable: Error: disk']);
  });

  it('logs a failed store, also one that throws before writing, and never rethrows', async () => {
    await expect(_storeCopy(() => Promise.reject(new Error('full')), 'x copy')).resolves.toBe(
      undefined,
    );
    // Throws at once instead of returning a rejected promise. _storeCopy calls `write` inside its
    // try, so both kinds of failure end in the log.
    await _storeCopy(() => {
      throw new Error('toJson');
    }, 'y copy');
    expect(lines).toEqual([
      'nocturo.cache x copy not stored: Error: full',
      'nocturo.cache y copy not stored: Error: toJson',
    ]);
  });
});

describe('_LaterTasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tasks() {
    const disposers: (() => void)[] = [];
    // The dispose callback is collected rather than run, so a test chooses the moment when the
    // controller ends.
    const later = new _LaterTasks({ onDispose: (fn) => void disposers.push(fn) });
    return { later, dispose: () => disposers.forEach((fn) => fn()) };
  }

  it('runs a task on a later turn, not within the current one', () => {
    const { later } = tasks();
    const ran: string[] = [];
    later.add(() => ran.push('a'));
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['a']);
  });

  it('runs added tasks side by side, while replace drops the ones still waiting', () => {
    const { later } = tasks();
    const ran: string[] = [];
    later.add(() => ran.push('a'));
    later.add(() => ran.push('b'));
    // Both a and b fire here and leave the waiting set. The later replace therefore has only c to
    // cancel, which gives a, b, d.
    jest.runOnlyPendingTimers();
    later.add(() => ran.push('c'));
    later.replace(() => ran.push('d'));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b', 'd']);
  });

  it('drops every waiting task when the controller is disposed', () => {
    const { later, dispose } = tasks();
    const ran: string[] = [];
    later.add(() => ran.push('a'));
    later.add(() => ran.push('b'));
    dispose();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual([]);
  });
});
