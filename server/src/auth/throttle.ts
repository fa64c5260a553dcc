import { and, count, eq, gt, lt, sql, type SQL } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { authFailures } from '../db/schema';

// Password checks are throttled per account (its e-mail key, whether or not the account
// exists, so the answers do not reveal which do) and per client address, over a sliding
// window. The counters live in the database, so every server process sees the same ones.
//
// An attempt takes its place in the count before the password is checked: under
// transaction-level advisory locks on the account and the address (always taken in that
// order, so two attempts never wait for each other in a cycle) it counts the attempts in the
// window and, below the limit, writes its own. Concurrent guesses thus get exactly as many
// checks as the limit allows, in one process or in several. A right password then clears the
// account's rows; a wrong one leaves its row as the recorded failure.

// Namespace of the two-key advisory locks of this module.
const LOCK_NAMESPACE = 0x7468; // "th"

export interface ThrottleSettings {
  readonly windowSeconds: number;
  readonly perAccount: number;
  readonly perAddress: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  windowSeconds: 15 * 60,
  perAccount: 5,
  perAddress: 20,
};

export type Attempt =
  | { readonly allowed: true; succeeded(): Promise<void> }
  | { readonly allowed: false; readonly retryAfterSeconds: number };

export class AuthThrottle {
  constructor(
    private readonly db: Database,
    private readonly clock: () => Date,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
  ) {}

  async begin(emailKey: string, address: string): Promise<Attempt> {
    const at = this.clock();
    const since = new Date(at.getTime() - this.settings.windowSeconds * 1000);
    const allowed = await this.db.transaction(async (tx) => {
      await tx.execute(
        sql`SELECT pg_advisory_xact_lock(${LOCK_NAMESPACE}, hashtext(${'account:' + emailKey}))`,
      );
      await tx.execute(
        sql`SELECT pg_advisory_xact_lock(${LOCK_NAMESPACE}, hashtext(${'address:' + address}))`,
      );
      const countSince = async (who: SQL) => {
        const [{ n }] = await tx
          .select({ n: count() })
          .from(authFailures)
          .where(and(who, gt(authFailures.at, since)));
        return Number(n);
      };
      const byAccount = await countSince(eq(authFailures.emailKey, emailKey));
      const byAddress = await countSince(eq(authFailures.address, address));
      if (byAccount >= this.settings.perAccount || byAddress >= this.settings.perAddress) {
        return false;
      }
      await tx.insert(authFailures).values({ emailKey, address, at });
      return true;
    });
    if (!allowed) return { allowed: false, retryAfterSeconds: this.settings.windowSeconds };
    return {
      allowed: true,
      succeeded: async () => {
        await this.db.delete(authFailures).where(eq(authFailures.emailKey, emailKey));
      },
    };
  }

  /** Forgets attempts that left the window; called from time to time. */
  async prune(): Promise<void> {
    const since = new Date(this.clock().getTime() - this.settings.windowSeconds * 1000);
    await this.db.delete(authFailures).where(lt(authFailures.at, since));
  }
}
