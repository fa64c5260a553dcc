/**
 * Registry entries of the Trends tab: the trends repository, the chosen period and the week
 * strip of the selected date (shown above the Trends and Journal screens).
 */
import type { DateCell, TrendPeriod } from '../data/models/trends';
import { ApiTrendsRepository, type TrendsRepository } from '../data/repositories/trendsRepository';
import { apiClientProvider } from './apiProviders';
import { derived, simpleState, singleton } from './registry';
import { selectedDateProvider } from './todayProviders';

export const trendsRepositoryProvider = singleton<TrendsRepository>(
  'trendsRepositoryProvider',
  (get) => new ApiTrendsRepository(get(apiClientProvider.atom)),
);

/** The period of the Trends tab; a day at first. */
export const trendPeriodProvider = simpleState<TrendPeriod>('trendPeriodProvider', 'day');

/** The seven days (Monday first) of the week holding the selected date. */
export const dateStripProvider = derived<readonly DateCell[]>('dateStripProvider', (get) =>
  get(trendsRepositoryProvider.atom).dateStrip(get(selectedDateProvider.atom)),
);
