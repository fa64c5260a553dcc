/**
 * Runs start-up work that the first screen does not need. A phone runs it at once, in the
 * start-up's own order: its bundle is compiled ahead of time, and what the work starts costs it
 * little.
 */
export function afterFirstScreen<T>(task: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(task()));
}
