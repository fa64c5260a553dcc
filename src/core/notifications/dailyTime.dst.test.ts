/**
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { nextDailyAt } from './dailyTime';

const HOUR = 3_600_000;
/** A UTC instant, so the expectations do not lean on the rule's own local arithmetic. */
const utc = (month: number, day: number, hour: number, minute = 0) =>
  new Date(Date.UTC(2025, month, day, hour, minute));

describe('nextDailyAt across daylight saving in Europe/Berlin', () => {
  it('runs under Berlin time', () => {
    expect(new Date(2025, 2, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // 22:30 CET is 21:30 UTC, 22:30 CEST is 20:30 UTC.
    ['the evening before the clocks go forward', utc(2, 29, 21, 31), utc(2, 30, 20, 30), 23],
    ['the evening before the clocks go back', utc(9, 25, 20, 31), utc(9, 26, 21, 30), 25],
    ['the morning of the day they go forward', utc(2, 30, 6), utc(2, 30, 20, 30), undefined],
    ['the morning of the day they go back', utc(9, 26, 6), utc(9, 26, 21, 30), undefined],
  ])('%s: 22:30 on the wall clock', (_, now, expected, hoursAfterLast) => {
    const next = nextDailyAt(now, { hour: 22, minute: 30 });
    expect(next).toEqual(expected);
    expect([next.getHours(), next.getMinutes()]).toEqual([22, 30]);
    if (hoursAfterLast !== undefined) {
      // From the previous evening's 22:30 (a minute before `now`).
      expect(next.getTime() - (now.getTime() - 60_000)).toBe(hoursAfterLast * HOUR);
    }
  });

  it.each([
    // 02:30 does not exist on 30 March: the first instant after the gap, 03:00 CEST (01:00 UTC).
    ['a skipped time', { hour: 2, minute: 30 }, utc(2, 29, 23), utc(2, 30, 1)],
    // 02:30 comes twice on 26 October: the first time, still CEST (00:30 UTC).
    ['a time that comes twice', { hour: 2, minute: 30 }, utc(9, 25, 23), utc(9, 26, 0, 30)],
    // And the day after each, the plain wall-clock time again.
    ['after the skipped day', { hour: 2, minute: 30 }, utc(2, 30, 1), utc(2, 31, 0, 30)],
    ['after the doubled day', { hour: 2, minute: 30 }, utc(9, 26, 0, 30), utc(9, 27, 1, 30)],
  ])('%s', (_, time, now, expected) => {
    expect(nextDailyAt(now, time)).toEqual(expected);
  });
});
