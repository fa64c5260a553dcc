/**
 * Daylight-saving weeks need a zone that has them.
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { Fmt } from '../../core/time/fmt';
import { dateStrip } from './trendsRepository';

describe('dateStrip across a change of the clocks (Europe/Berlin)', () => {
  // In Berlin 30 March 2025 has 23 hours and 26 October has 25. Twelve fixed hours back from noon
  // on 30 March is 23:00 on the 29th, so cells must be built from calendar days.
  it.each([
    ['spring forward', new Date(2025, 2, 30, 12), '2025-03-24', '2025-03-30'],
    ['fall back', new Date(2025, 9, 26, 12), '2025-10-20', '2025-10-26'],
  ])('%s: seven local midnights, Monday to Sunday', (_name, date, first, last) => {
    const cells = dateStrip(date, date);
    expect(cells.map((c) => Fmt.dateKey(c.date))[0]).toBe(first);
    expect(Fmt.dateKey(cells[6].date)).toBe(last);
    // A repeated day would make the set smaller than seven.
    expect(new Set(cells.map((c) => Fmt.dateKey(c.date))).size).toBe(7);
    expect(cells.every((c) => c.date.getHours() === 0)).toBe(true);
    expect(cells.every((c) => c.available)).toBe(true);
  });
});
