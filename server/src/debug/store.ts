import { randomBytes } from 'node:crypto';
import { and, desc, eq, gt, gte, isNull, lt } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { debugActionTickets, debugDumps } from '../db/schema';
import { sha256Hex } from '../util/canonicalJson';

// Band dumps are raw health data sent by hand from the diagnostics screen. They are kept for a
// fixed period only: a dump older than that is never listed or deleted by the API, whether or
// not the periodic sweep has removed its row yet.

export const DUMP_RETENTION_MS = 14 * 24 * 3600 * 1000;
export const TICKET_TTL_MS = 5 * 60 * 1000;

export const DUMP_META_KEYS = [
  'captured_at',
  'schema_version',
  'platform',
  'app_version',
  'build_number',
] as const;
export type DumpMeta = Partial<Record<(typeof DUMP_META_KEYS)[number], string>>;

export interface NewDump {
  readonly dumpUuid: string;
  readonly kind: string;
  readonly payload: Record<string, unknown>;
  readonly meta: DumpMeta;
}

type DumpRow = Pick<
  typeof debugDumps.$inferSelect,
  'id' | 'dumpUuid' | 'kind' | 'sizeBytes' | 'meta' | 'receivedAt'
>;

/** A dump as the API answers it: its stored facts, never its payload. */
export function dumpRecord(row: DumpRow): Record<string, unknown> {
  return {
    id: row.id,
    kind: row.kind,
    dump_uuid: row.dumpUuid,
    received_at: row.receivedAt.toISOString(),
    size_bytes: row.sizeBytes,
    ...row.meta,
  };
}

const dumpColumns = {
  id: debugDumps.id,
  dumpUuid: debugDumps.dumpUuid,
  kind: debugDumps.kind,
  sizeBytes: debugDumps.sizeBytes,
  meta: debugDumps.meta,
  receivedAt: debugDumps.receivedAt,
  payloadHash: debugDumps.payloadHash,
};

export type StoreDumpOutcome =
  { readonly kind: 'stored' | 'repeated'; readonly row: DumpRow } | { readonly kind: 'conflict' };

/**
 * Stores a dump once per account and dump uuid: a retry of the same upload (a lost answer)
 * gets the first record back instead of a second copy, while another payload under a uuid
 * already used is refused.
 */
export async function storeDump(
  db: Database,
  accountId: string,
  dump: NewDump,
  now: Date,
): Promise<StoreDumpOutcome> {
  const payload = JSON.stringify(dump.payload);
  const payloadHash = sha256Hex(payload);
  const [inserted] = await db
    .insert(debugDumps)
    .values({
      accountId,
      dumpUuid: dump.dumpUuid,
      kind: dump.kind,
      payload,
      payloadHash,
      sizeBytes: Buffer.byteLength(payload, 'utf8'),
      meta: dump.meta as Record<string, string>,
      receivedAt: now,
    })
    .onConflictDoNothing({ target: [debugDumps.accountId, debugDumps.dumpUuid] })
    .returning(dumpColumns);
  if (inserted) return { kind: 'stored', row: inserted };
  const [existing] = await db
    .select(dumpColumns)
    .from(debugDumps)
    .where(and(eq(debugDumps.accountId, accountId), eq(debugDumps.dumpUuid, dump.dumpUuid)));
  if (!existing || existing.payloadHash !== payloadHash || existing.kind !== dump.kind) {
    return { kind: 'conflict' };
  }
  return { kind: 'repeated', row: existing };
}

/** The account's dumps still within the retention period, newest first. */
export async function listDumps(
  db: Database,
  accountId: string,
  limit: number,
  now: Date,
): Promise<DumpRow[]> {
  const cutoff = new Date(now.getTime() - DUMP_RETENTION_MS);
  // Reading the list is also when the account's expired dumps go, sweep or no sweep.
  await db
    .delete(debugDumps)
    .where(and(eq(debugDumps.accountId, accountId), lt(debugDumps.receivedAt, cutoff)));
  return db
    .select(dumpColumns)
    .from(debugDumps)
    .where(and(eq(debugDumps.accountId, accountId), gte(debugDumps.receivedAt, cutoff)))
    .orderBy(desc(debugDumps.receivedAt), desc(debugDumps.id))
    .limit(limit);
}

/** Deletes one of the account's dumps; false when it has none with that id (or it expired). */
export async function deleteDump(
  db: Database,
  accountId: string,
  id: number,
  now: Date,
): Promise<boolean> {
  const cutoff = new Date(now.getTime() - DUMP_RETENTION_MS);
  const deleted = await db
    .delete(debugDumps)
    .where(
      and(
        eq(debugDumps.id, id),
        eq(debugDumps.accountId, accountId),
        gte(debugDumps.receivedAt, cutoff),
      ),
    )
    .returning({ id: debugDumps.id });
  return deleted.length > 0;
}

export type TicketAction = 'unbind' | 'reboot';

export interface NewTicket {
  readonly action: TicketAction;
  readonly bandIdHash: string;
  readonly reason: string;
}

/** A new one-off ticket; only its SHA-256 is stored, beside the action and its reason. */
export async function issueTicket(
  db: Database,
  accountId: string,
  input: NewTicket,
  now: Date,
): Promise<{ ticket: string; expiresAt: Date }> {
  const ticket = randomBytes(32).toString('base64url');
  const expiresAt = new Date(now.getTime() + TICKET_TTL_MS);
  await db.insert(debugActionTickets).values({
    ticketHash: sha256Hex(ticket),
    accountId,
    action: input.action,
    bandIdHash: input.bandIdHash,
    reason: input.reason,
    createdAt: now,
    expiresAt,
  });
  return { ticket, expiresAt };
}

export type RedeemOutcome =
  | { readonly kind: 'redeemed'; readonly bandIdHash: string; readonly reason: string }
  | { readonly kind: 'unknown' | 'spent' | 'expired' };

/**
 * Spends a ticket for its action. Spending is one conditional UPDATE, so of two redemptions
 * of one ticket at the same moment exactly one succeeds, also across server processes.
 */
export async function redeemTicket(
  db: Database,
  accountId: string,
  ticket: string,
  action: TicketAction,
  now: Date,
): Promise<RedeemOutcome> {
  const ticketHash = sha256Hex(ticket);
  const mine = and(
    eq(debugActionTickets.ticketHash, ticketHash),
    eq(debugActionTickets.accountId, accountId),
    eq(debugActionTickets.action, action),
  );
  const [spent] = await db
    .update(debugActionTickets)
    .set({ usedAt: now })
    .where(and(mine, isNull(debugActionTickets.usedAt), gt(debugActionTickets.expiresAt, now)))
    .returning({ bandIdHash: debugActionTickets.bandIdHash, reason: debugActionTickets.reason });
  if (spent) return { kind: 'redeemed', ...spent };
  const [known] = await db
    .select({ usedAt: debugActionTickets.usedAt })
    .from(debugActionTickets)
    .where(mine);
  if (!known) return { kind: 'unknown' };
  return { kind: known.usedAt ? 'spent' : 'expired' };
}

/** The periodic sweep: dumps past retention, and tickets recorded longer ago than that. */
export async function pruneDebugData(db: Database, now: Date): Promise<void> {
  const cutoff = new Date(now.getTime() - DUMP_RETENTION_MS);
  await db.delete(debugDumps).where(lt(debugDumps.receivedAt, cutoff));
  await db.delete(debugActionTickets).where(lt(debugActionTickets.createdAt, cutoff));
}
