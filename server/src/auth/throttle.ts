import { and, eq, gt, lt, or, sql } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { authFailures } from '../db/schema';

// Password checks are throttled over a sliding window, counted in the database so that every
// server process sees the same counts:
// - per account and client address: the owner's device is held back only by its own failures,
//   so a stranger who knows the e-mail cannot lock the owner out from elsewhere;
// - per account over all addresses, with a higher limit, against guessing spread over many;
// - per address over all accounts, against one client trying many accounts.
// The account is its e-mail key, whether or not the account exists, so the answers do not tell
// which do.
//
// An attempt takes its place in the counts before the password is checked: under
// transaction-level advisory locks on the account and the address (always taken in that
// order, so two attempts never wait for each other in a cycle) it counts the attempts in the
// window and, below the limits, writes its own as pending. Concurrent guesses thus get exactly
// as many checks as the limits allow, in one process or in several. An attempt that would pass
// the limits but for checks still pending waits for them: they may well be right passwords,
// which are no failures, so concurrent right sign-ins never hold each other back. A wrong
// password turns its row into a failure; a right one removes it and the failures of its pair.

// Namespace of the two-key advisory locks of this module.
const LOCK_NAMESPACE = 0x7468; // "th"
// A pending row older than this belongs to a check that died with its process: a failure.
const PENDING_LIFETIME_MS = 60_000;
// How long an attempt waits for concurrent checks of its account and address to end.
const PENDING_WAIT_MS = 10_000;
const PENDING_POLL_MS = 15;

export interface ThrottleSettings {
  readonly windowSeconds: number;
  /** Failures of one account from one address. */
  readonly perPair: number;
  /** Failures of one account from all addresses together. */
  readonly perAccount: number;
  /** Failures from one address, over all accounts. */
  readonly perAddress: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  windowSeconds: 15 * 60,
  perPair: 5,
  perAccount: 50,
  perAddress: 20,
};

export type Attempt =
  | {
      readonly allowed: true;
      succeeded(): Promise<void>;
      failed(): Promise<void>;
    }
  | { readonly allowed: false; readonly retryAfterSeconds: number };

type Verdict = { kind: 'allowed'; id: number } | { kind: 'refused' } | { kind: 'wait' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class AuthThrottle {
  constructor(
    private readonly db: Database,
    private readonly clock: () => Date,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
  ) {}

  async begin(emailKey: string, address: string): Promise<Attempt> {
    const giveUpAt = Date.now() + PENDING_WAIT_MS;
    let verdict = await this.claim(emailKey, address);
    while (verdict.kind === 'wait' && Date.now() < giveUpAt) {
      await sleep(PENDING_POLL_MS);
      verdict = await this.claim(emailKey, address);
    }
    if (verdict.kind !== 'allowed') {
      return { allowed: false, retryAfterSeconds: this.settings.windowSeconds };
    }
    const { id } = verdict;
    return {
      allowed: true,
      succeeded: async () => {
        await this.db
          .delete(authFailures)
          .where(
            or(
              eq(authFailures.id, id),
              and(
                eq(authFailures.emailKey, emailKey),
                eq(authFailures.address, address),
                eq(authFailures.pending, false),
              ),
            ),
          );
      },
      failed: async () => {
        await this.db.update(authFailures).set({ pending: false }).where(eq(authFailures.id, id));
      },
    };
  }

  private async claim(emailKey: string, address: string): Promise<Verdict> {
    const at = this.clock();
    const since = new Date(at.getTime() - this.settings.windowSeconds * 1000);
    const staleBefore = new Date(at.getTime() - PENDING_LIFETIME_MS);
    return this.db.transaction(async (tx) => {
      await tx.execute(
        sql`SELECT pg_advisory_xact_lock(${LOCK_NAMESPACE}, hashtext(${'account:' + emailKey}))`,
      );
      await tx.execute(
        sql`SELECT pg_advisory_xact_lock(${LOCK_NAMESPACE}, hashtext(${'address:' + address}))`,
      );
      const live = sql`(${authFailures.pending} AND ${authFailures.at} > ${staleBefore})`;
      const isPair = sql`(${authFailures.emailKey} = ${emailKey} AND ${authFailures.address} = ${address})`;
      const isAccount = sql`(${authFailures.emailKey} = ${emailKey})`;
      const isAddress = sql`(${authFailures.address} = ${address})`;
      const counted = (who: typeof isPair) => ({
        failed: sql<number>`count(*) FILTER (WHERE ${who} AND NOT ${live})`.mapWith(Number),
        all: sql<number>`count(*) FILTER (WHERE ${who})`.mapWith(Number),
      });
      const [row] = await tx
        .select({
          pairFailed: counted(isPair).failed,
          pairAll: counted(isPair).all,
          accountFailed: counted(isAccount).failed,
          accountAll: counted(isAccount).all,
          addressFailed: counted(isAddress).failed,
          addressAll: counted(isAddress).all,
        })
        .from(authFailures)
        .where(
          and(
            gt(authFailures.at, since),
            or(eq(authFailures.emailKey, emailKey), eq(authFailures.address, address)),
          ),
        );
      const { perPair, perAccount, perAddress } = this.settings;
      if (
        row.pairFailed >= perPair ||
        row.accountFailed >= perAccount ||
        row.addressFailed >= perAddress
      ) {
        return { kind: 'refused' } as const;
      }
      if (row.pairAll >= perPair || row.accountAll >= perAccount || row.addressAll >= perAddress) {
        return { kind: 'wait' } as const;
      }
      const [own] = await tx
        .insert(authFailures)
        .values({ emailKey, address, at, pending: true })
        .returning({ id: authFailures.id });
      return { kind: 'allowed', id: own.id } as const;
    });
  }

  /** Forgets attempts that left the window; called from time to time. */
  async prune(): Promise<void> {
    const since = new Date(this.clock().getTime() - this.settings.windowSeconds * 1000);
    await this.db.delete(authFailures).where(lt(authFailures.at, since));
  }
}
