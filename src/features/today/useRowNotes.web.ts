// In the browser the normals' code comes with the screens that are never the first one
// (laterScreens.tsx): Today's first screen downloads and runs none of it, and its rows gain
// their notes once that chunk is there, which the next tab would load anyway.
import { useEffect, useState } from 'react';

import type { DayMetrics } from '../../data/models/dayMetrics';
import { loadLaterScreens } from '../shell/laterScreen';
import { useRowNotesFrom, type RowNotesReader } from './rowNotesHost';

let loaded: RowNotesReader | undefined;

/** The notes of Today's rows outside the person's normal (see rowNotesHost.ts). */
export function useRowNotes(day: DayMetrics) {
  const [Reader, setReader] = useState(() => loaded);
  useEffect(() => {
    if (Reader !== undefined) return;
    let live = true;
    loadLaterScreens().then(
      (screens) => {
        loaded = screens.TodayRowNotes;
        if (live) setReader(() => screens.TodayRowNotes);
      },
      () => undefined, // without that chunk the rows simply show no note
    );
    return () => {
      live = false;
    };
  }, [Reader]);
  return useRowNotesFrom(Reader, day);
}
