/*
 * Checks the daily clock-time rule where no clock change interferes: which day the next instant
 * falls on, how clock texts are parsed and written, and that the day passed in is kept. Dates are
 * built from local parts, so they are compared in the zone the run uses.
 */
import { atClockTime, clockText, nextDailyAt, parseClockText } from './dailyTime';

const HOUR = 3_600_000;

describe('nextDailyAt under Europe/Moscow (no daylight saving since 2014)', () => {
  it.each([
    ['before the time: today', new Date(2025, 2, 30, 21, 0), new Date(2025, 2, 30, 22, 30)],
    ['at the time itself: tomorrow', new Date(2025, 2, 30, 22, 30), new Date(2025, 2, 31, 22, 30)],
    ['after the time: tomorrow', new Date(2025, 9, 25, 23, 10), new Date(2025, 9, 26, 22, 30)],
    ['the last day of the year', new Date(2025, 11, 31, 23, 0), new Date(2026, 0, 1, 22, 30)],
  ])('%s', (_, now, expected) => {
    expect(nextDailyAt(now, { hour: 22, minute: 30 })).toEqual(expected);
  });

  // Each `day` is itself at 22:30, and the next instant must be strictly later, so the result is
  // tomorrow's 22:30 and never a difference of zero.
  it('is 24 hours after the last on the days Europe changes its clocks', () => {
    for (const day of [new Date(2025, 2, 29, 22, 30), new Date(2025, 9, 25, 22, 30)]) {
      expect(nextDailyAt(day, { hour: 22, minute: 30 }).getTime() - day.getTime()).toBe(24 * HOUR);
    }
  });
});

describe('clock texts', () => {
  it.each([
    ['22:30', { hour: 22, minute: 30 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
  ])('%s reads back as written', (text, time) => {
    expect(parseClockText(text)).toEqual(time);
    expect(clockText(time)).toBe(text);
  });

  it.each(['24:00', '7:05', '22:60', '', 'x', 2230, null])('%p is no clock time', (text) => {
    expect(parseClockText(text)).toBeUndefined();
  });
});

// 06:00 is long past at 23:59, yet the result stays on 1 May; moving on to the next day is left to
// `nextDailyAt`.
it('atClockTime takes the day of the date given, not the next one', () => {
  expect(atClockTime(new Date(2025, 4, 1, 23, 59), { hour: 6, minute: 0 })).toEqual(
    new Date(2025, 4, 1, 6, 0),
  );
});
