/**
 * The letters the wordmark's face holds. The wordmark is drawn in Unbounded, and only the name
 * "NOCTURO" is ever set in it, so the bundled face is cut down to these letters
 * (`scripts/fonts/subsetWordmark.ts`): 2 KB instead of 371 KB. A text in the wordmark style with
 * another letter needs that letter added here and the face made again.
 */
export const WORDMARK_LETTERS = 'NOCTURO';
