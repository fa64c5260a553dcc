/** How the week strip lays out its seven days in the width it has. */
import { Space } from '../theme/spacing';

/** Seven days, always. */
const DAYS = 7;
/** The cell as drawn where there is room. */
export const FULL_CELL = 46;
/** Narrower, a day is still read and tapped (its number, its weekday, a 24-point target and more). */
export const MIN_CELL = 32;
const ROOMY = { pad: Space.s20, gap: Space.s8 } as const;
const TIGHT = { pad: Space.s12, gap: Space.s4 } as const;

export interface DateStripLayout {
  /** The width of a day's cell. */
  readonly cell: number;
  readonly gap: number;
  /** Room at each end. */
  readonly pad: number;
  /** Too narrow for the week: it scrolls, and the chosen day is brought into view. */
  readonly scrolls: boolean;
}

/**
 * The week in `width`: full cells with room between where they fit (centred in any width left),
 * else cells that share the width down to `MIN_CELL` with less room around them, else cells of
 * that width in a strip that scrolls. Unknown width (0, before it is measured): full cells.
 */
export function dateStripLayout(width: number): DateStripLayout {
  const fit = (pad: number, gap: number) => (width - 2 * pad - (DAYS - 1) * gap) / DAYS;
  if (!(width > 0) || fit(ROOMY.pad, ROOMY.gap) >= FULL_CELL) {
    return { cell: FULL_CELL, ...ROOMY, scrolls: false };
  }
  const shared = Math.floor(fit(TIGHT.pad, TIGHT.gap));
  if (shared >= MIN_CELL) return { cell: Math.min(FULL_CELL, shared), ...TIGHT, scrolls: false };
  return { cell: MIN_CELL, ...TIGHT, scrolls: true };
}

/** Where the strip scrolls to so that the day at `index` stands in the middle of `width`. */
export function scrollToDay(layout: DateStripLayout, index: number, width: number): number {
  const content = 2 * layout.pad + DAYS * layout.cell + (DAYS - 1) * layout.gap;
  const centre = layout.pad + index * (layout.cell + layout.gap) + layout.cell / 2;
  return Math.max(0, Math.min(content - width, centre - width / 2));
}
