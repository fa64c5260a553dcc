// The one function of react-dom that app code calls (in browser-only modules); react-dom ships
// no types of its own, and the whole of @types/react-dom is not needed for it.
declare module 'react-dom' {
  /** Runs `update` and renders what it changed at once, before the browser paints. */
  export function flushSync<R>(update: () => R): R;
}
