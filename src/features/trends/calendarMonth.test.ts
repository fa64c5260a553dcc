/*
 * Pins the month arithmetic behind the calendar sheet: grid layout, month steps and the cut-off at
 * today. Dates are built from local parts with zero-based months, so `new Date(2025, 5, 17)` is 17
 * June, and results are compared as date keys.
 */
import { Fmt } from '../../core/time/fmt';
import { calendarMonth, hasLaterChoosableMonth, isChoosable, shiftMonth } from './calendarMonth';

describe('calendarMonth', () => {
  // Blanks are `(getDay + 6) % 7` for the 1st: a Sunday gives (0 + 6) % 7 = 6, a Monday (1 + 6) %
  // 7 = 0.
  it.each([
    ['a month starting on a Sunday', new Date(2025, 5, 17), 6, 30, '2025-06-01'],
    ['a month starting on a Monday', new Date(2025, 8, 30), 0, 30, '2025-09-01'],
    ['February of a leap year', new Date(2024, 1, 10), 3, 29, '2024-02-01'],
    ['February of a common year', new Date(2025, 1, 28), 5, 28, '2025-02-01'],
  ])('%s', (_name, day, blanks, length, first) => {
    const month = calendarMonth(day);
    expect([month.leadingBlanks, month.days.length, Fmt.dateKey(month.first)]).toEqual([
      blanks,
      length,
      first,
    ]);
    expect(month.days.map((d) => d.getDate())).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(month.days.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe('shiftMonth', () => {
  it.each([
    [new Date(2025, 0, 1), -1, '2024-12-01'],
    [new Date(2024, 11, 1), 1, '2025-01-01'],
    [new Date(2025, 2, 1), 1, '2025-04-01'],
  ])('%p by %p is %p', (first, step, expected) => {
    expect(Fmt.dateKey(shiftMonth(first, step))).toBe(expected);
  });
});

describe('the days that can be chosen', () => {
  const now = new Date(2025, 2, 14, 9, 30);
  // Both sides are cut to local midnight, so 23:59 on the 14th passes although `now` is 09:30.
  it.each([
    [new Date(2025, 2, 14, 23, 59), true],
    [new Date(2025, 2, 13), true],
    [new Date(2024, 11, 31), true],
    [new Date(2025, 2, 15), false],
    [new Date(2026, 0, 1), false],
  ])('%p: %p', (day, choosable) => {
    expect(isChoosable(day, now)).toBe(choosable);
  });

  it('offers the next month only while it holds today or an earlier day', () => {
    // February steps to 1 March, not after 14 March; March steps to 1 April, which is.
    expect(hasLaterChoosableMonth(new Date(2025, 1, 1), now)).toBe(true);
    expect(hasLaterChoosableMonth(new Date(2025, 2, 1), now)).toBe(false);
    // On the 1st, the new month is there already.
    expect(hasLaterChoosableMonth(new Date(2025, 1, 1), new Date(2025, 2, 1, 0, 5))).toBe(true);
  });
});
