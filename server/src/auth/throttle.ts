import { and, count, eq, gt, lt } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { authFailures } from '../db/schema';

// Password checks are throttled per account (its e-mail key, whether or not the account
// exists, so the answers do not reveal which do) and per client address, over a sliding
// window. The counters live in the database, so every server process sees the same ones.
//
// Each attempt is written down BEFORE the password is checked and then counted: of many
// concurrent guesses only the first `perAccount` can see a count within the limit, however
// they interleave. A refused attempt removes its row again, so the window ends a full
// window after the last real guess; a right password clears the account's rows.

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
    const [row] = await this.db
      .insert(authFailures)
      .values({ emailKey, address, at })
      .returning({ id: authFailures.id });
    const [byAccount, byAddress] = await Promise.all([
      this.countSince(eq(authFailures.emailKey, emailKey), since),
      this.countSince(eq(authFailures.address, address), since),
    ]);
    if (byAccount > this.settings.perAccount || byAddress > this.settings.perAddress) {
      await this.db.delete(authFailures).where(eq(authFailures.id, row.id));
      return { allowed: false, retryAfterSeconds: this.settings.windowSeconds };
    }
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

  private async countSince(who: ReturnType<typeof eq>, since: Date): Promise<number> {
    const [{ n }] = await this.db
      .select({ n: count() })
      .from(authFailures)
      .where(and(who, gt(authFailures.at, since)));
    return Number(n);
  }
}
