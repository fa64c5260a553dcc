/*
 * Lets debug accounts obtain capability tokens, issue and redeem action tickets, and store, list
 * and delete band dumps. A client first gets a capability token with the scopes it needs, then
 * sends it in a header with each dump call. Access is settled in `onRequest` hooks, which run
 * after the bearer check, so the handlers only turn store outcomes into statuses and bodies. Every
 * store call carries the signed-in account's id.
 */
import type { FastifyRequest } from 'fastify';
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
import { CAPABILITY_HEADER, CAPABILITY_TOKEN_HEADER } from '../contract/requests';
import { HttpError, notFound } from '../http/errors';
import type { Routes } from './register';

// The diagnostics of debug accounts. Every route first checks that the signed-in account is a
// debug account; the dump routes also need a capability token with their scope. Both checks
// read only headers, so a refused upload is answered before its body is read.

/** Big enough for the raw health sync of a full band memory. */
export const DUMP_BODY_LIMIT = 5 * 1024 * 1024;
const SMALL_BODY_LIMIT = 16 * 1024;

const forbidden = (code: string, message: string) => new HttpError(403, code, message);

/**
 * Reads the account from the database on each call, so clearing the debug flag takes effect at
 * once, even for tokens issued earlier. A deleted account gets the same 403, because `?.` yields
 * undefined for it.
 */
async function requireDebugAccount(ctx: ServerContext, request: FastifyRequest): Promise<void> {
  const account = await findAccountById(ctx.db, accountOf(request));
  if (!account?.isDebug) {
    throw forbidden('debug_only', 'this endpoint is for debug accounts only');
  }
}

/**
 * Indexed by the `reason` of a failed capability check, so a new reason needs a text here. The
 * error code stays `capability_required` for all of them; only the message differs.
 */
const CAPABILITY_REFUSALS = {
  missing: 'send a capability token in X-Debug-Capability',
  invalid: 'the capability token is not valid or has expired',
  other_account: 'the capability token was issued to another account',
  scope: 'the capability token does not carry the scope this call needs',
} as const;

/**
 * Builds the `onRequest` hook for one scope. It relies on the bearer guard, which `registerApi`
 * puts first, for the account that `accountOf` returns. The token is checked against that account
 * as well as the scope, so another account's token is refused.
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
 * 2147483647, the largest signed 32-bit integer; `deleteBandDump` answers a larger id as not found
 * without asking the database.
 */
const MAX_ID = 2 ** 31 - 1;

type DebugOperation =
  | 'issueCapability'
  | 'issueActionTicket'
  | 'redeemActionTicket'
  | 'uploadBandDump'
  | 'listBandDumps'
  | 'deleteBandDump';

export function debugRoutes(ctx: ServerContext): Routes<DebugOperation> {
  // Capability and ticket routes ask for the debug account alone. Requiring a capability token
  // here would leave no way to get the first one.
  const debugOnly = (request: FastifyRequest) => requireDebugAccount(ctx, request);

  return {
    issueCapability: {
      onRequest: debugOnly,
      bodyLimit: SMALL_BODY_LIMIT,
      handler: async ({ body }, request, reply) => {
        // Filtering the known list, not the requested one, gives the scopes in the order of
        // `DEBUG_SCOPES` and drops repeats in the request.
        const scopes = DEBUG_SCOPES.filter((s) => body.scopes.includes(s));
        const token = await ctx.capabilities.issue(accountOf(request), scopes);
        // The token travels only in the response header; the body tells its scopes and its
        // lifetime in seconds.
        return reply
          .header(CAPABILITY_TOKEN_HEADER, token)
          .send({ scopes, expires_in: ctx.capabilities.ttlSeconds });
      },
    },

    issueActionTicket: {
      onRequest: debugOnly,
      bodyLimit: SMALL_BODY_LIMIT,
      handler: async ({ body }, request) => {
        const { ticket } = await issueTicket(
          ctx.db,
          accountOf(request),
          { action: body.action, bandIdHash: body.band_id_hash, reason: body.reason },
          ctx.clock(),
        );
        return { ticket, action: body.action, expires_in: TICKET_TTL_MS / 1000 };
      },
    },

    redeemActionTicket: {
      onRequest: debugOnly,
      bodyLimit: SMALL_BODY_LIMIT,
      handler: async ({ body }, request) => {
        const outcome = await redeemTicket(
          ctx.db,
          accountOf(request),
          body.ticket,
          body.action,
          ctx.clock(),
        );
        // Only `redeemed` returns a body, built from what was stored with the ticket. The other
        // outcomes keep apart a ticket that was not found (404), one already used (409) and one
        // too old (410).
        switch (outcome.kind) {
          case 'redeemed':
            return {
              action: body.action,
              band_id_hash: outcome.bandIdHash,
              reason: outcome.reason,
            };
          case 'unknown':
            throw notFound('no such ticket for this account and action');
          case 'spent':
            throw new HttpError(409, 'ticket_spent', 'this ticket was already used');
          case 'expired':
            throw new HttpError(410, 'ticket_expired', 'this ticket has expired');
        }
      },
    },

    uploadBandDump: {
      onRequest: needs(ctx, 'dump:create'),
      bodyLimit: DUMP_BODY_LIMIT,
      handler: async ({ body }, request, reply) => {
        const meta: DumpMeta = {};
        // Copies only the listed keys, and only when the value is a string, so a missing or null
        // field leaves no key in `meta`.
        for (const key of DUMP_META_KEYS) {
          const value = (body as Record<string, unknown>)[key];
          if (typeof value === 'string') meta[key] = value;
        }
        // The UUID is lowercased so that a repeat written in another letter case still names the
        // same dump.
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
        // A newly stored dump is a 201. The remaining outcome, no conflict but nothing new stored,
        // is a 200 with the row, so a client can repeat an upload.
        return reply.status(outcome.kind === 'stored' ? 201 : 200).send(dumpRecord(outcome.row));
      },
    },

    listBandDumps: {
      onRequest: needs(ctx, 'dump:read'),
      handler: async ({ query: { limit } }, request) => {
        const rows = await listDumps(ctx.db, accountOf(request), limit, ctx.clock());
        return rows.map(dumpRecord);
      },
    },

    deleteBandDump: {
      onRequest: needs(ctx, 'dump:delete'),
      handler: async (input, request) => {
        // The range test runs first and `&&` stops there: 0, 2147483648 or NaN gives false and the
        // same 404 as an id with no dump.
        const id = Number(input.params.id);
        const deleted =
          id >= 1 &&
          id <= MAX_ID &&
          (await deleteDump(ctx.db, accountOf(request), id, ctx.clock()));
        if (!deleted) throw notFound('no such dump');
        return { deleted: true, id };
      },
    },
  };
}
