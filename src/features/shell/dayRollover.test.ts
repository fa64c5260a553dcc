/*
 * Drives DayRollover directly, with a fake clock and stub dependencies, through its two ways of
 * noticing a new day: the midnight timer and a resume. The selected date lives in a variable that
 * the stubs read and write, so a test can see whether it moved. Tests that start a timer stop it
 * at the end, because it schedules itself again after firing.
 */
import { DayRollover, msUntilAfterMidnight } from './dayRollover';

function setup(start: Date, selected?: Date) {
  // Must come before the constructor, which remembers the current day as the last one seen.
  jest.setSystemTime(start);
  // By default the selection is the starting day's local midnight, the case in which a roll
  // carries it along.
  let selectedDate = selected ?? new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const deps = {
    now: () => new Date(),
    invalidateToday: jest.fn(),
    getSelectedDate: () => selectedDate,
    setSelectedDate: jest.fn((d: Date) => {
      selectedDate = d;
    }),
    syncOnResume: jest.fn(() => Promise.resolve()),
  };
  const rollover = new DayRollover(deps);
  return { rollover, deps, selected: () => selectedDate };
}

describe('DayRollover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the timer for 31 s at 23:59:30 and rolls the day once at 00:00:01', () => {
    const start = new Date(2025, 2, 14, 23, 59, 30);
    expect(msUntilAfterMidnight(start)).toBe(31_000);
    const { rollover, deps, selected } = setup(start);
    rollover.start();

    jest.advanceTimersByTime(30_999);
    expect(deps.invalidateToday).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.invalidateToday).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(new Date(2025, 2, 15));

    // The foreground event right after midnight finds the day already rolled.
    rollover.onResumed();
    expect(deps.invalidateToday).toHaveBeenCalledTimes(1);
    rollover.stop();
  });

  it('keeps a selected date other than the day that ended', () => {
    // 11 March is not the day that ends, so the roll reloads today but leaves the selection alone.
    const { rollover, deps, selected } = setup(
      new Date(2025, 2, 14, 23, 59, 30),
      new Date(2025, 2, 11),
    );
    rollover.start();
    jest.advanceTimersByTime(31_000);
    expect(deps.invalidateToday).toHaveBeenCalledTimes(1);
    expect(deps.setSelectedDate).not.toHaveBeenCalled();
    expect(selected()).toEqual(new Date(2025, 2, 11));
    rollover.stop();
  });

  it('on a resume the same day asks for a sync and invalidates nothing', () => {
    const { rollover, deps } = setup(new Date(2025, 2, 14, 12, 0));
    rollover.onResumed();
    expect(deps.syncOnResume).toHaveBeenCalledTimes(1);
    expect(deps.invalidateToday).not.toHaveBeenCalled();
    rollover.stop();
  });

  it('on a resume the next day rolls and reschedules', () => {
    const { rollover, deps } = setup(new Date(2025, 2, 14, 22, 0));
    rollover.start();
    // Suspended in the background past midnight: the timer never fired.
    jest.setSystemTime(new Date(2025, 2, 15, 8, 0));
    rollover.onResumed();
    expect(deps.invalidateToday).toHaveBeenCalledTimes(1);
    // One timer, not two: the resume clears the one set at 22:00 before scheduling the next
    // midnight.
    expect(jest.getTimerCount()).toBe(1);
    rollover.stop();
  });

  it('survives a failing sync request', () => {
    const { rollover, deps } = setup(new Date(2025, 2, 14, 12, 0));
    // The rejection comes after onResumed has returned, and its own catch absorbs it.
    deps.syncOnResume.mockImplementation(() => Promise.reject(new Error('offline')));
    expect(() => rollover.onResumed()).not.toThrow();
    rollover.stop();
  });
});
