/** The Today tab's picture, and the picture of the day chosen in the app. */
import { useMemo } from 'react';

import type { DayMetrics } from '../../data/models/dayMetrics';
import { deviceProvider } from '../deviceProviders';
import { invalidate, type AsyncValue } from '../registry';
import type { TodayRefreshReport } from '../today/todayController';
import { dayMetricsOf, selectedDateProvider, todayProvider } from '../todayProviders';
import { useController, useEntry, useRegistry } from './entryHooks';

export interface TodayResource {
  readonly state: AsyncValue<DayMetrics>;
  /** The header's refresh: today from the band and the backend, and the band's state asked again. */
  refresh(): Promise<TodayRefreshReport>;
  /** A banner's sync: today from the band and the backend. */
  sync(): Promise<TodayRefreshReport>;
  /** After a failed load: builds today afresh. */
  retry(): void;
}

export function useToday(): TodayResource {
  const store = useRegistry();
  const state = useEntry(todayProvider);
  const controller = useController(todayProvider);
  const actions = useMemo(
    () => ({
      refresh: () => {
        const report = controller.refresh();
        invalidate(store, deviceProvider);
        return report;
      },
      sync: () => controller.refresh(),
      retry: () => invalidate(store, todayProvider),
    }),
    [store, controller],
  );
  return { state, ...actions };
}

export interface SelectedDayMetrics {
  /** The day chosen in the app (local midnight). */
  readonly date: Date;
  /** That day's picture; it follows the chosen day. */
  readonly state: AsyncValue<DayMetrics>;
}

/** The picture of the day chosen in the app, for the metric detail pages. */
export function useSelectedDayMetrics(): SelectedDayMetrics {
  const date = useEntry(selectedDateProvider);
  const state = useEntry(dayMetricsOf(date));
  return { date, state };
}
