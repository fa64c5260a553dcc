/*
 * Pins the picker's range and the written form of a birth date. The clock is fixed at 7 March
 * 2025, so the year arithmetic gives 1925 and 1995 on whatever day the tests run.
 */
import { localDate, localDateTime } from '../../core/time/localIso';
import { birthDateBounds, formatBirthDate } from './birthDate';

describe('birth dates', () => {
  const now = localDateTime({ year: 2025, month: 3, day: 7, hour: 9 });

  it('are chosen from 1 January a hundred years back up to now, opening thirty years back', () => {
    expect(birthDateBounds(null, now)).toEqual({
      first: localDate(1925, 1, 1),
      last: now,
      initial: localDate(1995, 1, 1),
    });
    expect(birthDateBounds(localDate(1990, 5, 3), now).initial).toEqual(localDate(1990, 5, 3));
  });

  it('are written day first with padded day and month', () => {
    expect(formatBirthDate(localDate(1990, 5, 3))).toBe('03.05.1990');
    expect(formatBirthDate(localDate(2001, 12, 31))).toBe('31.12.2001');
  });
});
