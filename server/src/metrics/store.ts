import { and, eq, lt, sql, type SQL } from 'drizzle-orm';
import { rowsOf, type Database, type Tx } from '../db/connect';
import { geoPoints, metricItems, syncRequests } from '../db/schema';
import { readCached } from '../db/statements';
import { locationConsentOf } from '../geo/store';
import { bodyFingerprint } from '../util/canonicalJson';
import { dailyRowsOf, syncSummary, type Envelope } from './envelope';

/**
 * What of an upload is kept: location points only while the account consents to it; without
 * consent they are dropped and the rest of the upload is stored as usual. The answer says so.
 */
async function keptPart(
  tx: Tx,
  accountId: string,
  envelope: Envelope,
): Promise<{ kept: Envelope; json: string }> {
  const geo = envelope.geo ?? [];
  if (geo.length === 0 || (await locationConsentOf(tx, accountId, { lock: true }))) {
    return { kept: envelope, json: JSON.stringify(syncSummary(envelope)) };
  }
  return {
    kept: { ...envelope, geo: [] },
    json: JSON.stringify(syncSummary(envelope, { geo: geo.length })),
  };
}

/**
 * Writes an upload's items (a later one replaces the stored item of its day and kind) and its
 * location points (a point already stored is kept once), inside the caller's transaction.
 */
export async function storeEnvelope(tx: Tx, accountId: string, envelope: Envelope, now: Date) {
  const rows = dailyRowsOf(envelope);
  if (rows.length > 0) {
    await tx
      .insert(metricItems)
      .values(
        rows.map((r) => ({ accountId, day: r.day, kind: r.kind, item: r.item, updatedAt: now })),
      )
      .onConflictDoUpdate({
        target: [metricItems.accountId, metricItems.day, metricItems.kind],
        set: { item: sql`excluded.item`, updatedAt: sql`excluded.updated_at` },
      });
  }
  const geo = envelope.geo ?? [];
  if (geo.length > 0) {
    await tx
      .insert(geoPoints)
      .values(
        geo.map((g) => ({
          accountId,
          day: g.day,
          time: new Date(g.time),
          lat: g.lat,
          lon: g.lon,
          accuracyM: g.accuracy_m ?? null,
          source: g.source,
        })),
      )
      .onConflictDoNothing();
  }
}

export type SyncOutcome =
  | {
      readonly kind: 'stored' | 'replayed';
      readonly status: number;
      /** The answer as JSON text. */
      readonly json: string;
    }
  | { readonly kind: 'conflict' };

/**
 * Stores an upload. With an idempotency key the key is claimed in the same transaction that
 * stores the items, under the primary key (account, key): of two requests with one key, in
 * one process or in several, exactly one inserts the claim and stores; the other waits for
 * it on the unique index and then finds the claim. A claim with the same body fingerprint is
 * a repeat and gets the first answer again; another body under the same key is a conflict.
 */
export async function syncEnvelope(
  db: Database,
  accountId: string,
  envelope: Envelope,
  idempotencyKey: string | undefined,
  now: Date,
  /** The key's claim as already read (`claimQuery`, none when empty); read here when absent. */
  claimRead?: readonly ClaimRow[],
): Promise<SyncOutcome> {
  if (idempotencyKey === undefined) {
    return retryOnDeadlock(() =>
      db.transaction(async (tx): Promise<SyncOutcome> => {
        const { kept, json } = await keptPart(tx, accountId, envelope);
        await storeEnvelope(tx, accountId, kept, now);
        return { kind: 'stored', status: 200, json };
      }),
    );
  }
  const bodyHash = bodyFingerprint(envelope);
  // A repeat (an answer lost on the way, an upload sent again) is the common case for a known
  // key: one read answers it without a transaction. A claim seen here is committed, so it is
  // exactly the one the transaction below would find; a key not seen yet goes the full way.
  const known = answerOf(claimRead ?? (await readClaim(db, accountId, idempotencyKey)), bodyHash);
  if (known) return known;
  return retryOnDeadlock(() =>
    db.transaction(async (tx): Promise<SyncOutcome> => {
      const { kept, json } = await keptPart(tx, accountId, envelope);
      const claimed = await tx
        .insert(syncRequests)
        .values({
          accountId,
          key: idempotencyKey,
          bodyHash,
          status: 200,
          response: json,
          createdAt: now,
        })
        .onConflictDoNothing()
        .returning({ key: syncRequests.key });
      if (claimed.length > 0) {
        await storeEnvelope(tx, accountId, kept, now);
        return { kind: 'stored', status: 200, json };
      }
      const first = rowsOf<ClaimRow>(await tx.execute(claimQuery(accountId, idempotencyKey)));
      return answerOf(first, bodyHash) ?? { kind: 'conflict' };
    }),
  );
}

export interface ClaimRow {
  readonly body_hash: string;
  readonly status: number;
  readonly response: string;
}

/** The claim of an idempotency key: none, or one row. */
export function claimQuery(accountId: string, key: string): SQL {
  return sql`SELECT body_hash, status, response FROM sync_requests
              WHERE account_id = ${accountId} AND key = ${key}`;
}

/** The committed claim of an idempotency key: none, or one row. */
export function readClaim(db: Database, accountId: string, key: string): Promise<ClaimRow[]> {
  return readCached<ClaimRow>(db, claimQuery(accountId, key));
}

/**
 * The first answer again when `bodyHash` is the fingerprint of the body that claimed the key;
 * null for another body or a key not claimed.
 */
export function replayOf(
  claim: readonly ClaimRow[],
  bodyHash: string,
): Extract<SyncOutcome, { kind: 'replayed' | 'stored' }> | null {
  const outcome = answerOf(claim, bodyHash);
  return outcome?.kind === 'replayed' ? outcome : null;
}

/** What a claimed key answers: the first answer for the same body, a conflict for another. */
function answerOf(claim: readonly ClaimRow[], bodyHash: string): SyncOutcome | null {
  const [first] = claim;
  if (!first) return null;
  if (first.body_hash !== bodyHash) return { kind: 'conflict' };
  return { kind: 'replayed', status: Number(first.status), json: first.response };
}

// Rows are written in one fixed order, which keeps concurrent uploads from locking each
// other in a cycle; should PostgreSQL still pick one as a deadlock victim, it is run again.
async function retryOnDeadlock<T>(run: () => Promise<T>, attempts = 3): Promise<T> {
  for (let i = 1; ; i++) {
    try {
      return await run();
    } catch (error) {
      const code = (error as { cause?: { code?: string } }).cause?.code;
      if (i >= attempts || (code !== '40P01' && code !== '40001')) throw error;
    }
  }
}

/** Keys older than `before` are forgotten; a later repeat then simply stores the same data again. */
export async function pruneSyncRequests(db: Database, before: Date): Promise<void> {
  await db.delete(syncRequests).where(lt(syncRequests.createdAt, before));
}

/** The band night stored for the day (the upload's own item), or undefined. */
export async function storedNightOf(
  db: Database,
  accountId: string,
  day: string,
): Promise<Record<string, unknown> | undefined> {
  const [row] = await db
    .select({ item: metricItems.item })
    .from(metricItems)
    .where(
      and(
        eq(metricItems.accountId, accountId),
        eq(metricItems.day, day),
        eq(metricItems.kind, 'sleep'),
      ),
    );
  return row?.item;
}
