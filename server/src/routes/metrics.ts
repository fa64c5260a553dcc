import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { IDEMPOTENCY_KEY } from '../contract/requests';
import { HttpError } from '../http/errors';
import {
  claimQuery,
  readClaim,
  replayOf,
  storedNightOf,
  syncEnvelope,
  type ClaimRow,
  type SyncOutcome,
} from '../metrics/store';
import { bodyFingerprint } from '../util/canonicalJson';
import type { Routes } from './register';

export const SYNC_BODY_LIMIT = 1024 * 1024;

function sendOutcome(reply: FastifyReply, outcome: Exclude<SyncOutcome, { kind: 'conflict' }>) {
  if (outcome.kind === 'replayed') reply.header('idempotent-replayed', 'true');
  return reply
    .status(outcome.status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(outcome.json);
}

export function metricsRoutes(ctx: ServerContext): Routes<'syncMetrics' | 'getStoredNight'> {
  return {
    syncMetrics: {
      bodyLimit: SYNC_BODY_LIMIT,
      config: {
        // A repeat is answered from its claim, read with the token check: one statement.
        prefetch: (request: FastifyRequest, accountId: string) => {
          const header = request.headers['idempotency-key'];
          return typeof header === 'string' && IDEMPOTENCY_KEY.test(header)
            ? claimQuery(accountId, header)
            : null;
        },
      },
      handler: async (input, request, reply) => {
        const header = request.headers['idempotency-key'];
        if (Array.isArray(header)) {
          throw new HttpError(400, 'invalid_request', 'send one Idempotency-Key header');
        }
        if (header !== undefined && !IDEMPOTENCY_KEY.test(header)) {
          throw new HttpError(400, 'invalid_request', 'the Idempotency-Key is not a valid key');
        }
        const accountId = accountOf(request);
        let claim = request.prefetched as unknown as ClaimRow[] | undefined;
        if (header !== undefined && request.body !== undefined) {
          // A repeat carries the very data of a body that passed the schema when it claimed the
          // key (the schema hands a valid body on unchanged, so its fingerprint is the body's),
          // so it is answered before checking it all again; any other body is checked first,
          // and then answered as usual (stored, or refused as another body under the same key).
          claim ??= await readClaim(ctx.db, accountId, header);
          const replay = replayOf(claim, bodyFingerprint(request.body));
          if (replay) return sendOutcome(reply, replay);
        }
        const envelope = input.body;
        const outcome = await syncEnvelope(ctx.db, accountId, envelope, header, ctx.clock(), claim);
        if (outcome.kind === 'conflict') {
          throw new HttpError(
            422,
            'idempotency_key_reused',
            'this Idempotency-Key was already used with another body',
          );
        }
        return sendOutcome(reply, outcome);
      },
    },

    getStoredNight: {
      handler: async ({ params: { day } }, request) => {
        const sleep = await storedNightOf(ctx.db, accountOf(request), day);
        if (!sleep) throw new HttpError(404, 'not_found', 'no night is stored for this day');
        return { day, sleep };
      },
    },
  };
}
