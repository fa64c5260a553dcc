/**
 * The registry entries that hold one account's data in memory (its profile, its days, its
 * advice cards). They are forgotten outright when the account signs out and again when one signs
 * in: a rebuild that kept the last data on screen would show the next account the previous one's
 * data until its own arrived.
 *
 * Each entry registers itself next to its definition, as the sync invalidation list does.
 */
import { reset, type ControllerEntry, type Family, type Store } from './registry';

type AnyControllerEntry = ControllerEntry<unknown, unknown>;

const entries = new Set<AnyControllerEntry>();
const families = new Set<Family<AnyControllerEntry>>();

export const heldForAccount = {
  entry(entry: ControllerEntry<any, any>): void {
    entries.add(entry as AnyControllerEntry);
  },
  /** Every member of the family, whatever its key. */
  family(family: Family<ControllerEntry<any, any>>): void {
    families.add(family as Family<AnyControllerEntry>);
  },
};

/**
 * Drops every registered entry's state, but `keep`; each is built afresh on its next use (from
 * its stored copy, then the backend's).
 */
export function forgetAccountState(store: Store, keep?: ControllerEntry<any, any>): void {
  const targets = [...entries, ...[...families].flatMap((family) => family.members())];
  for (const target of targets) {
    if (target === keep) continue;
    try {
      reset(store, target);
    } catch {
      // One entry that cannot be dropped must not keep the others' data around.
    }
  }
}
