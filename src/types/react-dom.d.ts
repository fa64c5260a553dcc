// The functions of react-dom that app code calls (in browser-only modules) and a test renders
// with; react-dom ships no types of its own, and the whole of @types/react-dom is not needed.
declare module 'react-dom' {
  /** Runs `update` and renders what it changed at once, before the browser paints. */
  export function flushSync<R>(update: () => R): R;
}

declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  /** The HTML of `element`, as the browser's DOM would hold it. */
  export function renderToStaticMarkup(element: ReactNode): string;
}
