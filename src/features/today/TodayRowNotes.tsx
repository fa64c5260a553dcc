import { useEffect, useMemo } from 'react';

import type { DailySeries } from '../../data/models/dailySeries';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricType } from '../../data/models/metricEnums';
import { useDailySeries } from '../../providers/hooks/dailySeries';
import { normalMarkerText } from '../insights/normalTexts';
import { rowMarkers } from '../insights/normalViews';
import type { RowNotes } from './rowNotesHost';

/** The words under the rows of `day` whose value lies outside the person's normal. */
export function rowNotes(day: DayMetrics, series: DailySeries | undefined, now: Date): RowNotes {
  const notes = new Map<MetricType, string>();
  for (const [type, marker] of rowMarkers(day, series, now)) {
    notes.set(type, normalMarkerText(marker));
  }
  return notes;
}

/**
 * Reads the daily values of the normals from their stored copy and tells Today the notes of
 * its rows; draws nothing. It is kept with the screens that come later (laterScreens.tsx) and
 * reaches Today a moment after its rows, with all the code of the normals behind it.
 */
export function TodayRowNotes({
  day,
  onNotes,
}: {
  day: DayMetrics;
  onNotes: (notes: RowNotes) => void;
}) {
  const series = useDailySeries();
  const notes = useMemo(() => rowNotes(day, series, new Date()), [day, series]);
  useEffect(() => onNotes(notes), [notes, onNotes]);
  return null;
}
