// On phones the app is one bundle: the reader of the normals is simply there.
import type { DayMetrics } from '../../data/models/dayMetrics';
import { useRowNotesFrom } from './rowNotesHost';
import { TodayRowNotes } from './TodayRowNotes';

/** The notes of Today's rows outside the person's normal (see rowNotesHost.ts). */
export function useRowNotes(day: DayMetrics) {
  return useRowNotesFrom(TodayRowNotes, day);
}
