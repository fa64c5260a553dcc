/** How the journal's options are laid out in the width the page has: pure, of measured words. */
import { fitTextSize, type WordMetrics } from '../../core/components/textFit';
import { Space } from '../../core/theme/spacing';
import { LABEL_FIT, OPTION_LABEL_CHROME } from './JournalOptionCard';

/** Between the two options of a row. */
export const OPTION_GAP = Space.s10;

export interface JournalGrid {
  readonly columns: 1 | 2;
  /** Each label's size; a label not in it keeps the base size. */
  readonly sizes: ReadonlyMap<string, number>;
}

const UNMEASURED: JournalGrid = { columns: 2, sizes: new Map() };

/**
 * Two options a row while every label of the journal fits its half in two lines (drawn smaller if
 * need be, never below the floor and never with a word broken or cut), else one a row: a narrow
 * screen, or a large zoom, gets whole words before it gets two columns.
 */
export function journalGrid(
  gridWidth: number,
  labels: readonly string[],
  metrics: ReadonlyMap<string, WordMetrics> | undefined,
): JournalGrid {
  if (metrics === undefined || !(gridWidth > 0)) return UNMEASURED;
  const labelWidth = (columns: 1 | 2) =>
    (gridWidth - (columns - 1) * OPTION_GAP) / columns - OPTION_LABEL_CHROME;
  const fitted = (columns: 1 | 2) =>
    labels.map(
      (label) => [label, fitTextSize(metrics.get(label), labelWidth(columns), LABEL_FIT)] as const,
    );
  const two = fitted(2);
  const chosen = two.every(([, fit]) => fit.fits)
    ? { columns: 2 as const, fits: two }
    : { columns: 1 as const, fits: fitted(1) };
  return {
    columns: chosen.columns,
    sizes: new Map(chosen.fits.map(([label, fit]) => [label, fit.size])),
  };
}
