/*
 * Checks the week strip around a date: seven cells from Monday to Sunday, each at local midnight
 * and marked available up to today. One table fixes the bounds of the week for awkward dates, and
 * a separate test fixes availability. Cells are compared through their local day keys, so the time
 * of day is checked on its own.
 */
import { Fmt } from '../../core/time/fmt';
import { dateStrip } from './trendsRepository';

const keys = (date: Date, now: Date) =>
  dateStrip(date, now).map((cell) => [Fmt.dateKey(cell.date), cell.available]);

describe('dateStrip', () => {
  // JavaScript numbers Sunday as 0, so without special handling 16 March would open a new week
  // instead of closing the one that began on the 10th.
  it.each([
    // [date, today, first day, last day]
    ['a Wednesday', new Date(2025, 2, 12, 15, 30), '2025-03-10', '2025-03-16'],
    ['a Monday', new Date(2025, 2, 10), '2025-03-10', '2025-03-16'],
    ['a Sunday starts six days earlier', new Date(2025, 2, 16, 23, 59), '2025-03-10', '2025-03-16'],
    ['across two months', new Date(2025, 2, 1), '2025-02-24', '2025-03-02'],
    ['across two years', new Date(2025, 0, 1), '2024-12-30', '2025-01-05'],
  ])('%s', (_name, date, first, last) => {
    // A today far in the future keeps availability out of these cases.
    const cells = dateStrip(date, new Date(2030, 0, 1));
    expect(cells).toHaveLength(7);
    expect(Fmt.dateKey(cells[0].date)).toBe(first);
    expect(Fmt.dateKey(cells[6].date)).toBe(last);
    expect(cells.map((cell) => Fmt.weekdayShort(cell.date))).toEqual([
      'Пн',
      'Вт',
      'Ср',
      'Чт',
      'Пт',
      'Сб',
      'Вс',
    ]);
    // Some inputs carry an hour, such as 23:59, which must not leak into the cells.
    for (const cell of cells) {
      expect([cell.date.getHours(), cell.date.getMinutes()]).toEqual([0, 0]);
    }
  });

  it('marks today and earlier available, later days not, whatever the hour of today', () => {
    // One second past midnight, the 12th is already available and the 13th is not.
    expect(keys(new Date(2025, 2, 12), new Date(2025, 2, 12, 0, 0, 1))).toEqual([
      ['2025-03-10', true],
      ['2025-03-11', true],
      ['2025-03-12', true],
      ['2025-03-13', false],
      ['2025-03-14', false],
      ['2025-03-15', false],
      ['2025-03-16', false],
    ]);
  });
});
