/** Fixed pauses between retries and the bound on a slow band; both run on the event loop's timers. */

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The bound on an operation ran out before it answered. */
export class OperationTimeout extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'OperationTimeout';
  }
}

/**
 * The operation's outcome, or `OperationTimeout` once `ms` have passed. The operation itself is
 * not stopped (a channel call cannot be cancelled); its late outcome is dropped, failure included.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new OperationTimeout(what, ms)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
