import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FirstViewItems {
  /** How many of the items to draw now. */
  readonly shown: number;
  /** Goes on the view that holds the items, so their extent can be measured. */
  readonly holder: RefObject<View | null> | undefined;
}

/**
 * A phone draws every item of a long page at once: its bundle is compiled ahead of time and its
 * first frame pays little for the items below it (see firstView.web.ts for the browser).
 */
export function useItemsInFirstView(
  count: number,
  _firstGuess: number,
  _spacing?: number,
): FirstViewItems {
  return { shown: count, holder: undefined };
}
