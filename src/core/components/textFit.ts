/**
 * Sizes a text so that it fits its width without a word broken inside: a word is never split
 * over two lines nor cut, so a text that would need that is drawn smaller, down to a floor.
 * Pure: the widths come from measuring the words once, at the text's own size.
 */

/** The widths of a text's words and of a space between them, measured at one size. */
export interface WordMetrics {
  readonly words: readonly number[];
  readonly space: number;
}

export interface FitOptions {
  /** The size the widths were measured at, and the size the text has when it fits. */
  readonly base: number;
  /** Never smaller than this. */
  readonly min: number;
  /** Lines the text may take; a text that needs more at every allowed size does not fit. */
  readonly maxLines: number;
  /** Room kept free on each line, for what a measurement rounds away. */
  readonly slack?: number;
}

const DEFAULT_SLACK = 5;
/** Sizes tried below the one where the widest word fits, a quarter point apart. */
const SIZE_STEP = 0.25;

/** The words of a text, as they may break between lines. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/**
 * Lines the words take when laid out one after another in `width`, each breaking before a word
 * that no longer fits (as text wraps); infinite when a word alone is wider than the width.
 */
export function linesAt(metrics: WordMetrics, scale: number, width: number): number {
  let lines = 0;
  let used = 0;
  for (const word of metrics.words) {
    const w = word * scale;
    if (w > width) return Infinity;
    if (lines > 0 && used + metrics.space * scale + w <= width) {
      used += metrics.space * scale + w;
    } else {
      lines += 1;
      used = w;
    }
  }
  return lines;
}

/**
 * The size the text is drawn at in `width`: its base size when it fits, else the largest size
 * down to `min` at which its widest word fits a line and it takes at most `maxLines` lines. When
 * even `min` does not do, the answer is `min` and `fits` is false: the one who lays the text out
 * must give it more room. Unknown widths keep the base size.
 */
export function fitTextSize(
  metrics: WordMetrics | undefined,
  width: number,
  options: FitOptions,
): { readonly size: number; readonly fits: boolean } {
  const { base, min, maxLines } = options;
  const widest = Math.max(0, ...(metrics?.words ?? []));
  if (metrics === undefined || !(widest > 0) || !(width > 0)) return { size: base, fits: true };
  const room = width - (options.slack ?? DEFAULT_SLACK);
  const fitsAt = (size: number) => linesAt(metrics, size / base, room) <= maxLines;
  // The widest word first: the size at which it just fits, in proportion.
  let size = Math.min(base, Math.max(min, (room * base) / widest));
  while (!fitsAt(size) && size - SIZE_STEP >= min) size -= SIZE_STEP;
  if (fitsAt(size)) return { size, fits: true };
  return { size: min, fits: false };
}
