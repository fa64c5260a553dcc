/** Runs `make` once, at the first call, and answers its result; a failure is tried again at the next call. */
export function onceAtFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}
