import { createElement, useState, type ComponentType, type ReactNode } from 'react';

import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricType } from '../../data/models/metricEnums';

/** The words under the rows whose value lies outside the person's normal, by row. */
export type RowNotes = ReadonlyMap<MetricType, string>;

/** Tells Today the notes of its rows whenever they change; draws nothing (TodayRowNotes). */
export type RowNotesReader = ComponentType<{
  day: DayMetrics;
  onNotes: (notes: RowNotes) => void;
}>;

const NONE: RowNotes = new Map();

/**
 * The notes of Today's rows, from `Reader` once it is there: the rows are drawn without them
 * first and gain them a moment later. `reader` must be rendered by the screen (it draws
 * nothing): it keeps the notes coming.
 */
export function useRowNotesFrom(
  Reader: RowNotesReader | undefined,
  day: DayMetrics,
): { readonly notes: RowNotes; readonly reader: ReactNode } {
  const [notes, setNotes] = useState(NONE);
  return {
    notes: Reader === undefined ? NONE : notes,
    reader: Reader === undefined ? null : createElement(Reader, { day, onNotes: setNotes }),
  };
}
