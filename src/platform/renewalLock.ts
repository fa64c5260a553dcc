/**
 * Runs a token renewal so that no other renewal of the same session runs at the same time. On a
 * phone the session belongs to one process, whose own single-flight slot already does that, so
 * the task just runs. The browser build shares its session between tabs: see the `.web` file.
 */
export type RenewalLock = <T>(task: () => Promise<T>) => Promise<T>;

export const runAlone: RenewalLock = (task) => task();

export const renewalLock: RenewalLock = runAlone;
