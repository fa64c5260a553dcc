/**
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { DayRollover, msUntilAfterMidnight } from './dayRollover';

describe('DayRollover on daylight-saving days (Europe/Berlin)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs under Berlin time', () => {
    expect(new Date(2025, 2, 30, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2025, 2, 29, 12).getTimezoneOffset()).toBe(-60);
  });

  it.each([
    // The day before the clocks go forward (30 March 2025) and back (26 October 2025): midnight
    // itself is not moved, so the timer lands one second after it either way.
    ['spring', new Date(2025, 2, 29, 23, 0, 0)],
    ['autumn', new Date(2025, 9, 25, 23, 0, 0)],
    // On the shifted days themselves, a timer set in the morning covers 23 or 25 hours.
    ['spring day', new Date(2025, 2, 30, 1, 0, 0)],
    ['autumn day', new Date(2025, 9, 26, 1, 0, 0)],
  ])('%s: fires one second after local midnight, once', (_, start) => {
    jest.setSystemTime(start);
    const invalidateToday = jest.fn();
    const rollover = new DayRollover({
      now: () => new Date(),
      invalidateToday,
      getSelectedDate: () => new Date(start.getFullYear(), start.getMonth(), start.getDate()),
      setSelectedDate: () => undefined,
      syncOnResume: () => Promise.resolve(),
    });
    const wait = msUntilAfterMidnight(start);
    rollover.start();
    jest.advanceTimersByTime(wait - 1);
    expect(invalidateToday).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(invalidateToday).toHaveBeenCalledTimes(1);
    const fired = new Date();
    expect([fired.getHours(), fired.getMinutes(), fired.getSeconds()]).toEqual([0, 0, 1]);
    rollover.stop();
  });
});
