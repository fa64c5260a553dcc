/*
 * Drives `RetryOnConnect` on fake timers through a 30 s window with a look every second. `rig`
 * decides when the band counts as usable and notes the time of each look relative to `START`; the
 * tests arm the retry, move the clock and compare the looks and the calls of `run`. Time is moved
 * with the async timer functions, because a poll awaits `isUsable` before it schedules the next
 * one.
 */
import { RetryOnConnect } from './retryOnConnect';

const START = new Date(2025, 2, 14, 9, 0).getTime();

/** A retry whose band becomes usable `usableAfterMs` after the start (never when undefined). */
function rig(usableAfterMs: number | undefined, isUsable?: () => Promise<boolean>) {
  const run = jest.fn(async () => undefined);
  const looks: number[] = [];
  const retry = new RetryOnConnect({
    startedAtMs: START,
    windowMs: 30_000,
    pollMs: 1000,
    now: () => Date.now(),
    isUsable:
      isUsable ??
      (async () => {
        looks.push(Date.now() - START);
        return usableAfterMs !== undefined && Date.now() - START >= usableAfterMs;
      }),
    run,
  });
  return { retry, run, looks };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RetryOnConnect', () => {
  it('runs once at the first look after the band became usable, and never again', async () => {
    const r = rig(1500);
    // Armed at 200 ms, the retry looks at 1200 and 2200 ms: too early for a band usable from 1500
    // ms, then late enough. The second `arm` changes nothing, as a timer is already set.
    jest.setSystemTime(START + 200);
    r.retry.arm();
    r.retry.arm();
    await jest.advanceTimersByTimeAsync(1000);
    expect(r.run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(r.run).toHaveBeenCalledTimes(1);
    expect(r.looks).toEqual([1200, 2200]);

    r.retry.arm();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(r.run).toHaveBeenCalledTimes(1);
    expect(r.retry.waiting).toBe(false);
  });

  it.each<[string, number | undefined, number]>([
    ['refused after the window', 5000, 30_000],
    ['a band that never comes up', undefined, 100],
    ['a band that comes up only after the window', 31_000, 100],
  ])('%s: no run, no look past the window', async (_name, usableAfterMs, refusedAtMs) => {
    const r = rig(usableAfterMs);
    // At 30 000 ms the deadline is reached, so `arm` starts no timer. Armed at 100 ms, the looks
    // fall at 1100, 2100 and so on to 29 100; the last wait is cut to the remaining 900 ms and
    // ends at 30 000, before the band of the third case comes up at 31 000.
    jest.setSystemTime(START + refusedAtMs);
    r.retry.arm();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(r.run).not.toHaveBeenCalled();
    expect(r.looks.every((at) => at <= 30_000)).toBe(true);
    expect(r.retry.waiting).toBe(false);
  });

  it('counts a failing look as not yet usable and keeps looking', async () => {
    let calls = 0;
    // The looks at 1 s and 2 s throw, the one at 3 s succeeds.
    const r = rig(undefined, async () => {
      calls += 1;
      if (calls < 3) throw new Error('service not up');
      return true;
    });
    r.retry.arm();
    await jest.advanceTimersByTimeAsync(3000);
    expect(r.run).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when disposed', async () => {
    const r = rig(1500);
    r.retry.arm();
    r.retry.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(r.run).not.toHaveBeenCalled();
    expect(r.looks).toEqual([]);
  });
});
