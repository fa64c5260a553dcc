/**
 * The letters the wordmark's face holds for it. The wordmark is drawn in Unbounded, and only the
 * name "NOCTURO" is ever set in it, so the bundled face is cut down to these letters (and the few
 * a font rasteriser measures to hint it the same way, see `scripts/fonts/subsetWordmark.ts`):
 * 7 KB instead of 371 KB. A text in the wordmark style with another letter needs that letter
 * added here and the face made again.
 */
export const WORDMARK_LETTERS = 'NOCTURO';
