/*
 * Issues capability tokens and action tickets to debug accounts, and stores, lists and deletes
 * their band dumps. A client first asks for a capability token with the scopes it wants, then
 * sends it back in a request header on the dump routes. Action tickets need no capability: one
 * call issues a ticket for an action on a band, and a later call redeems it under the same action.
 * Tokens, tickets and dumps are all handled under the account id taken from the request, and
 * expiry follows the context's clock for tickets.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { findAccountById } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { DEBUG_SCOPES, type DebugScope } from '../debug/capability';
import {
  deleteDump,
  DUMP_META_KEYS,
  dumpRecord,
  issueTicket,
  listDumps,
  redeemTicket,
  storeDump,
  TICKET_TTL_MS,
  type DumpMeta,
} from '../debug/store';
import { HttpError, notFound, parseWith } from '../http/errors';

// The diagnostics of debug accounts. Every route first checks that the signed-in account is a
// debug account; the dump routes also need a capability token with their scope. Both checks
// read only headers, so a refused upload is answered before its body is read.

/** Big enough for the raw health sync of a full band memory. */
export const DUMP_BODY_LIMIT = 5 * 1024 * 1024;
const SMALL_BODY_LIMIT = 16 * 1024;

export const CAPABILITY_HEADER = 'x-debug-capability';
export const CAPABILITY_TOKEN_HEADER = 'x-debug-capability-token';

const forbidden = (code: string, message: string) => new HttpError(403, code, message);

/**
 * An account that no longer exists gets the same 403 as one without the debug flag, because the
 * optional chaining turns both into a falsy value.
 */
async function requireDebugAccount(ctx: ServerContext, request: FastifyRequest): Promise<void> {
  const account = await findAccountById(ctx.db, accountOf(request));
  if (!account?.isDebug) {
    throw forbidden('debug_only', 'this endpoint is for debug accounts only');
  }
}

/**
 * Keyed by the reason the capability check returns. The error code is the same for all four, so
 * only the message tells them apart.
 */
const CAPABILITY_REFUSALS = {
  missing: 'send a capability token in X-Debug-Capability',
  invalid: 'the capability token is not valid or has expired',
  other_account: 'the capability token was issued to another account',
  scope: 'the capability token does not carry the scope this call needs',
} as const;

/**
 * Builds the onRequest hook for one scope. The account check comes first, so an account without
 * the debug flag is told that and learns nothing about its capability token.
 */
function needs(ctx: ServerContext, scope: DebugScope) {
  return async (request: FastifyRequest) => {
    await requireDebugAccount(ctx, request);
    const header = request.headers[CAPABILITY_HEADER];
    if (Array.isArray(header)) {
      throw forbidden('capability_required', 'send one X-Debug-Capability header');
    }
    const check = await ctx.capabilities.check(header, accountOf(request), scope);
    if (!check.ok) throw forbidden('capability_required', CAPABILITY_REFUSALS[check.reason]);
  };
}

/**
 * The list may be up to twice as long as the set of scopes, so repeated names are tolerated; the
 * handler reduces them to one each.
 */
export const capabilityBody = z.strictObject({
  scopes: z
    .array(z.enum(DEBUG_SCOPES))
    .min(1)
    .max(DEBUG_SCOPES.length * 2),
});

const shortText = (max: number) => z.string().min(1).max(max);

export const ticketBody = z.strictObject({
  action: z.enum(['unbind', 'reboot']),
  band_id_hash: shortText(200),
  reason: shortText(500),
});

export const redeemBody = z.strictObject({
  action: z.enum(['unbind', 'reboot']),
  ticket: shortText(200),
});

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/**
 * The metadata fields are generated from DUMP_META_KEYS, so a new key there is accepted here
 * without further change. Building them with Object.fromEntries loses their names in the type,
 * which is why the upload handler reads them through a cast. Any other key is refused.
 */
export const dumpBody = z.strictObject({
  payload: z.record(z.string(), z.unknown()),
  kind: z
    .string()
    .regex(/^[a-z0-9_]{1,40}$/, 'must be 1 to 40 of a-z, 0-9 and _')
    .default('raw_health'),
  dump_uuid: z.string().regex(UUID, 'must be a UUID'),
  ...Object.fromEntries(DUMP_META_KEYS.map((key) => [key, z.string().max(100).optional()])),
});

/**
 * A query value arrives as text, so its digits are checked before it becomes a number. "0" and
 * "101" pass the pattern and fail the range; a missing limit becomes 20.
 */
export const listQuery = z.object({
  limit: z
    .string()
    .regex(/^\d{1,3}$/, 'must be a whole number from 1 to 100')
    .transform(Number)
    .pipe(z.number().min(1, 'must be from 1 to 100').max(100, 'must be from 1 to 100'))
    .default(20),
});

/**
 * Twelve digits still convert to a number exactly, but can exceed MAX_ID, so the delete handler
 * checks the range as well.
 */
export const idParams = z.object({ id: z.string().regex(/^\d{1,12}$/, 'must be a dump id') });
/**
 * 2147483647, the largest signed 32-bit integer.
 */
const MAX_ID = 2 ** 31 - 1;

export function registerDebugRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const debugOnly = { onRequest: (request: FastifyRequest) => requireDebugAccount(ctx, request) };

  scope.post(
    '/api/debug/capability',
    { ...debugOnly, bodyLimit: SMALL_BODY_LIMIT },
    async (request, reply) => {
      const body = parseWith(capabilityBody, request.body);
      // Filtering the known scopes rather than the sent ones drops duplicates and gives a fixed
      // order, whatever order the client used.
      const scopes = DEBUG_SCOPES.filter((s) => body.scopes.includes(s));
      // The token travels in a response header; the body only names the granted scopes and the
      // lifetime in seconds.
      const token = await ctx.capabilities.issue(accountOf(request), scopes);
      return reply
        .header(CAPABILITY_TOKEN_HEADER, token)
        .send({ scopes, expires_in: ctx.capabilities.ttlSeconds });
    },
  );

  scope.post(
    '/api/debug/action-ticket',
    { ...debugOnly, bodyLimit: SMALL_BODY_LIMIT },
    async (request) => {
      const body = parseWith(ticketBody, request.body);
      const { ticket } = await issueTicket(
        ctx.db,
        accountOf(request),
        { action: body.action, bandIdHash: body.band_id_hash, reason: body.reason },
        ctx.clock(),
      );
      return { ticket, action: body.action, expires_in: TICKET_TTL_MS / 1000 };
    },
  );

  scope.post(
    '/api/debug/action-ticket/redeem',
    { ...debugOnly, bodyLimit: SMALL_BODY_LIMIT },
    async (request) => {
      const body = parseWith(redeemBody, request.body);
      const outcome = await redeemTicket(
        ctx.db,
        accountOf(request),
        body.ticket,
        body.action,
        ctx.clock(),
      );
      // The band and the reason come from the redemption result, not from this request, which
      // carries only the ticket and the action. The refusals differ in status so that a client can
      // tell an unknown ticket (404) from a used (409) or an expired one (410).
      switch (outcome.kind) {
        case 'redeemed':
          return { action: body.action, band_id_hash: outcome.bandIdHash, reason: outcome.reason };
        case 'unknown':
          throw notFound('no such ticket for this account and action');
        case 'spent':
          throw new HttpError(409, 'ticket_spent', 'this ticket was already used');
        case 'expired':
          throw new HttpError(410, 'ticket_expired', 'this ticket has expired');
      }
    },
  );

  scope.post(
    '/api/debug/band-dump',
    { onRequest: needs(ctx, 'dump:create'), bodyLimit: DUMP_BODY_LIMIT },
    async (request, reply) => {
      const body = parseWith(dumpBody, request.body);
      const meta: DumpMeta = {};
      // Copies only the metadata that was sent, so an absent key stays absent instead of being
      // stored as undefined.
      for (const key of DUMP_META_KEYS) {
        const value = (body as Record<string, unknown>)[key];
        if (typeof value === 'string') meta[key] = value;
      }
      // The UUID pattern accepts both cases; lowering it makes a retry that spells the same UUID
      // differently count as the same dump.
      const outcome = await storeDump(
        ctx.db,
        accountOf(request),
        { dumpUuid: body.dump_uuid.toLowerCase(), kind: body.kind, payload: body.payload, meta },
        ctx.clock(),
      );
      if (outcome.kind === 'conflict') {
        throw new HttpError(
          409,
          'dump_uuid_reused',
          'this dump_uuid was already used for another dump',
        );
      }
      // 201 only when this call stored the dump; the remaining outcome that is not a conflict
      // answers 200 with its row.
      return reply.status(outcome.kind === 'stored' ? 201 : 200).send(dumpRecord(outcome.row));
    },
  );

  scope.get('/api/debug/band-dumps', { onRequest: needs(ctx, 'dump:read') }, async (request) => {
    const { limit } = parseWith(listQuery, request.query, 'query');
    const rows = await listDumps(ctx.db, accountOf(request), limit, ctx.clock());
    return rows.map(dumpRecord);
  });

  scope.delete(
    '/api/debug/band-dump/:id',
    { onRequest: needs(ctx, 'dump:delete') },
    async (request) => {
      const id = Number(parseWith(idParams, request.params, 'parameter').id);
      // An id such as 4294967296 passes the pattern but not this range, so it becomes a 404
      // without reaching the database.
      const deleted =
        id >= 1 && id <= MAX_ID && (await deleteDump(ctx.db, accountOf(request), id, ctx.clock()));
      if (!deleted) throw notFound('no such dump');
      return { deleted: true, id };
    },
  );
}
