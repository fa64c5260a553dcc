/*
 * Checks the plain state entries of the Trends tab: the initial period, and the week strip
 * recomputed from the selected date. The real strip function runs behind a stub repository with a
 * fixed current time, so the result does not depend on the day of the run.
 */
import { Fmt } from '../core/time/fmt';
import { dateStrip, type TrendsRepository } from '../data/repositories/trendsRepository';
import { createRegistry, read, setState } from './registry';
import { selectedDateProvider } from './todayProviders';
import {
  dateStripProvider,
  trendPeriodProvider,
  trendsRepositoryProvider,
} from './trendsProviders';

describe('trends state entries', () => {
  it('starts on the day period', () => {
    expect(read(createRegistry(), trendPeriodProvider)).toBe('day');
  });

  it('dateStripProvider follows the selected date', () => {
    const now = new Date(2025, 2, 12, 9);
    const repository = { dateStrip: (date: Date) => dateStrip(date, now) } as TrendsRepository;
    const store = createRegistry({ overrides: [[trendsRepositoryProvider, repository]] });
    setState(store, selectedDateProvider, new Date(2025, 2, 12));
    const first = read(store, dateStripProvider);
    expect(first.map((c) => Fmt.dateKey(c.date))).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    // The same array comes back while the date is unchanged, so readers see no needless change.
    expect(read(store, dateStripProvider)).toBe(first);

    setState(store, selectedDateProvider, new Date(2025, 2, 17));
    const next = read(store, dateStripProvider);
    expect(Fmt.dateKey(next[0].date)).toBe('2025-03-17');
    // This week starts on the 17th, after the fixed "now" of the 12th, so no day in it can be
    // chosen.
    expect(next.every((c) => !c.available)).toBe(true);
  });
});
