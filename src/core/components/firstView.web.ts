import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

import type { FirstViewItems } from './firstView';

/** The latest moment the items below the first view come in, on a page kept busy. */
const REST_WITHIN_MS = 200;

/**
 * The items of a long page as its first frame needs them: those that can be in the first view
 * now, the others once that frame is drawn and the page is idle. In the browser the items below
 * the view cost the first frame about as much as those in it.
 *
 * The first render draws `firstGuess` items. When the browser has laid them out, before it paints
 * (a resize observer's first answer), their holder is looked at: when the next item (`spacing`
 * below it) would start inside the window (a tall screen) every item is drawn at once, still before the paint, so an item in the first view
 * is never missing from the first frame. The page is not laid out any earlier for it: a layout
 * asked for while React commits is done twice.
 */
export function useItemsInFirstView(
  count: number,
  firstGuess: number,
  spacing = 0,
): FirstViewItems {
  const holder = useRef<View | null>(null);
  const [all, setAll] = useState(count <= firstGuess);
  useLayoutEffect(() => {
    if (all) return;
    // On the web a view's handle is its element.
    const element = holder.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') {
      setAll(true);
      return;
    }
    let idle: ReturnType<typeof setTimeout> | number | undefined;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      // The next item would start one spacing below the holder's end.
      if (element.getBoundingClientRect().bottom + spacing < window.innerHeight) {
        flushSync(() => setAll(true));
      } else if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => setAll(true), { timeout: REST_WITHIN_MS });
      } else {
        idle = setTimeout(() => setAll(true), 0);
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (typeof idle === 'number' && typeof cancelIdleCallback === 'function') {
        cancelIdleCallback(idle);
      } else if (idle !== undefined) {
        clearTimeout(idle);
      }
    };
  }, [all, spacing]);
  return { shown: all ? count : firstGuess, holder };
}
