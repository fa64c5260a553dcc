/**
 * Registry entries whose implementation is part of the later chunk (see later/laterModules.ts).
 * The registry hands such a service out at once, so the entries that take it as a collaborator
 * are built as before; the service's module is loaded, and the service made, at its first call.
 */
import { onceAtFirstUse } from '../core/utils/onceAtFirstUse';
import { loadLater } from '../later/loadLater';
import type { LaterModules } from '../later/laterModules';

/** The members of `T`, when every one of them is a method that answers with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A `T` whose every method waits for the one made by `make` (once, at the first call) and then
 * calls it. `methods` names each method of `T`; the compiler asks for any it lacks. Only for
 * interfaces of methods that answer with a promise: a member that answers at once could not wait.
 */
export function deferredService<T extends AsyncMethods<T>>(
  methods: Readonly<Record<keyof T, true>>,
  make: (later: LaterModules) => T,
): T {
  const made = onceAtFirstUse(async () => make(await loadLater()));
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args: unknown[]) =>
      made().then((real) => (real[name] as (...a: unknown[]) => unknown).apply(real, args));
  }
  return service as T;
}
