/*
 * Checks the on-screen texts of `Fmt` and the reading of day keys. Dates are built from local
 * fields and read back by local fields, so the expected texts do not hang on the machine's zone.
 * The age tests pass a fixed `now` in place of the default clock.
 */
import { Fmt, parseDateKey } from './fmt';
import { localDate } from './localIso';

describe('Fmt', () => {
  it('writes a day key with the year padded to four digits', () => {
    expect(Fmt.dateKey(new Date(2025, 2, 7, 23, 59, 59, 999))).toBe('2025-03-07');
    expect(Fmt.dateKey(new Date(987, 0, 5))).toBe('0987-01-05');
    // `new Date(87, …)` would mean 1987; `localDate` takes the year literally.
    expect(Fmt.dateKey(localDate(87, 12, 31))).toBe('0087-12-31');
  });

  it('reads a day key back as local midnight and rejects what is not one', () => {
    expect(parseDateKey('0987-03-07')?.getTime()).toBe(localDate(987, 3, 7).getTime());
    // This one fits the pattern but rolls over to 1 March, whose key differs from the input. The
    // next fails the pattern itself, which wants two digits.
    expect(parseDateKey('2025-02-29')).toBeNull();
    expect(parseDateKey('2025-3-7')).toBeNull();
  });

  // The second row is a Sunday: `getDay` gives 0, and (0 + 6) % 7 picks the last name.
  it.each([
    [new Date(2025, 2, 7, 7, 5), '07:05', '7 марта', 'Март 2025', 'Пт'],
    [new Date(2024, 11, 29, 0, 0), '00:00', '29 декабря', 'Декабрь 2024', 'Вс'],
    [new Date(2025, 0, 13, 23, 59), '23:59', '13 января', 'Январь 2025', 'Пн'],
  ])('writes %s as %s, %s, %s, %s', (date, hhmm, dayMonth, monthYear, weekday) => {
    expect(Fmt.hhmm(date)).toBe(hhmm);
    expect(Fmt.dayMonth(date)).toBe(dayMonth);
    expect(Fmt.monthYear(date)).toBe(monthYear);
    expect(Fmt.weekdayShort(date)).toBe(weekday);
  });

  // Hours do not wrap into days: 1500 minutes is 25 hours with no rest.
  it.each([
    [0, '0м'],
    [45, '45м'],
    [59, '59м'],
    [60, '1ч'],
    [61, '1ч 1м'],
    [420, '7ч'],
    [450, '7ч 30м'],
    [1500, '25ч'],
  ])('durationHm(%p) is %p', (minutes, text) => {
    expect(Fmt.durationHm(minutes)).toBe(text);
  });

  describe('ago', () => {
    const now = new Date(2025, 2, 7, 12, 0, 0);
    const before = (ms: number) => new Date(now.getTime() - ms);
    const MIN = 60_000;
    const HOUR = 60 * MIN;

    // Units are cut, not rounded: 59 min 59 s stays 59 minutes, and 49 hours is 2 days. The
    // negative row lies in the future.
    it.each([
      [59_000, 'обновлено только что'],
      [-5 * MIN, 'обновлено только что'],
      [MIN, 'обновлено 1 мин назад'],
      [59 * MIN + 59_000, 'обновлено 59 мин назад'],
      [60 * MIN, 'обновлено 1 ч назад'],
      [23 * HOUR + 59 * MIN, 'обновлено 23 ч назад'],
      [24 * HOUR, 'обновлено 1 дн назад'],
      [49 * HOUR, 'обновлено 2 дн назад'],
    ])('%p ms ago is %p', (ms, text) => {
      expect(Fmt.ago(before(ms), now)).toBe(text);
    });

    it('names stored data when there is no time', () => {
      expect(Fmt.ago(null, now)).toBe('сохранённые данные');
      expect(Fmt.ago(undefined, now)).toBe('сохранённые данные');
    });
  });
});
