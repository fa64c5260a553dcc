import { CachedResult } from '../data/cache/cachedResult';
import { _fresh, _runRefresh, _safeDecode, type CachedState } from './cachedRoutines';
import { AsyncValue } from './registry';

const stale = new CachedResult<string>({ data: 'old', freshness: 'stale', source: 'backend' });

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
    expect(r.savedAt).toEqual(now);
    expect(r.dataAsOf).toEqual(now);
  });
});

describe('_runRefresh', () => {
  it('marks the shown data refreshing, then publishes the new result', async () => {
    const h = holder(AsyncValue.data(stale));
    await _runRefresh(async () => _fresh('new'), h.get, h.set);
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
    await _runRefresh(async () => CachedResult.missing<string>(), h.get, h.set);
    expect(h.get().value).toMatchObject({ data: 'old', isRefreshing: false, isOffline: false });
  });

  it.each([
    ['loading', AsyncValue.loading<CachedResult<string>>()],
    ['error', AsyncValue.error<CachedResult<string>>(new Error('x'))],
  ])('publishes nothing when the fetch fails while the state is %s', async (_, initial) => {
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
        valid = false;
        return _fresh('late');
      },
      h.get,
      h.set,
      () => valid,
    );
    expect(h.published).toHaveLength(1); // only the refreshing mark
    await _runRefresh(
      () => Promise.reject(new Error('down')),
      h.get,
      h.set,
      () => false,
    );
    expect(h.get().value?.isOffline).toBe(false);
  });
});
