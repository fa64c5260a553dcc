/** The daily values the personal normals of Today, the detail pages and Trends are taken from. */
import type { DailySeries } from '../../data/models/dailySeries';
import { dailySeriesProvider } from '../dailySeriesProviders';
import { useEntry } from './entryHooks';

/**
 * The raw daily values of the eight weeks that the personal normals are taken from
 * (`features/insights/normalViews.ts`); nothing while they are not known. No screen waits for
 * them: a normal simply appears once they are.
 */
export function useDailySeries(): DailySeries | undefined {
  return useEntry(dailySeriesProvider).value?.data;
}
