/**
 * Tabs of one browser share the stored tokens, so one renewal runs across all of them: the Web
 * Locks API grants the named lock to one tab at a time, and a tab that waited finds the tokens
 * the other one stored. Where the API is missing (old browsers, insecure origins) the task runs
 * at once; two tabs may then renew together, and the backend answers a repeat of the same
 * refresh token by the same device, within its grace period, with the same pair.
 */
import { runAlone, type RenewalLock } from './renewalLock';

export { runAlone, type RenewalLock } from './renewalLock';

export const RENEWAL_LOCK_NAME = 'nocturo-token-renewal';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function webLocksRenewalLock(locks: LockManagerLike | undefined): RenewalLock {
  if (!locks || typeof locks.request !== 'function') return runAlone;
  return (task) => locks.request(RENEWAL_LOCK_NAME, task);
}

export const renewalLock: RenewalLock = webLocksRenewalLock(
  (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks,
);
