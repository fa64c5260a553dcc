/**
 * Runs `fn` on the microtask queue. A resolved promise rather than `queueMicrotask`, because
 * fake timers in tests replace `queueMicrotask` and would hold the work back.
 */
export function onMicrotask(fn: () => void): void {
  void Promise.resolve().then(fn);
}
