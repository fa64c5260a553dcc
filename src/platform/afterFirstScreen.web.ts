/** Longest wait for an idle moment; a page kept busy still gets its work done. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs start-up work that the first screen does not need once the page is idle, which on a start
 * is after the first screen has been drawn. A browser compiles and starts every module as it is
 * first used, so work done before the first screen (the band's reconnect starting the band
 * simulator, say) delays it, and V8 writes the code it compiled into the code cache of the start
 * bundle on the next load.
 */
export function afterFirstScreen<T>(task: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        resolve(task());
      } catch (error) {
        reject(error);
      }
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 0);
    }
  });
}
