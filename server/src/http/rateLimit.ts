import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

// A generous ceiling on every route, per account and client address, so that one runaway
// client (a loop in an app, a script with a stolen token) cannot take the server from everyone
// else. It counts in each process's memory: behind a balancer with n instances a client gets up
// to n times the limit, which is fine for a guard of this kind. The limits that must hold across
// processes (password guessing) are counted in the database instead.

export interface RateLimitSettings {
  /** Requests per window and key; 0 switches the limit off. */
  readonly max: number;
  readonly windowMs: number;
  /** Where the counts live (a store class of @fastify/rate-limit); this process's memory when not given. */
  readonly store?: new (params: never) => unknown;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = { max: 600, windowMs: 60_000 };

/**
 * Counts a request that is refused before the ceiling's own hook would see it (a token the
 * bearer guard does not accept): against its address, as a call without an account. Answers the
 * seconds to wait when the address is past its ceiling, else null.
 */
export type Ceiling = (request: FastifyRequest) => Promise<number | null>;

export const rateLimited = (retryAfterSeconds: number) =>
  new HttpError(429, 'rate_limited', `too many requests, try again in ${retryAfterSeconds} s`, {
    'retry-after': String(retryAfterSeconds),
  });

/**
 * Sets up the ceiling on every route; answers the counter for refused requests (none when off).
 * While `uncounted` answers true, no request is counted (the server's own, before it listens).
 */
export async function registerRateLimit(
  app: FastifyInstance,
  settings: RateLimitSettings,
  uncounted: () => boolean = () => false,
): Promise<Ceiling | null> {
  if (settings.max <= 0) return null;
  await app.register(rateLimit, {
    global: true,
    max: settings.max,
    timeWindow: settings.windowMs,
    ...(settings.store ? { store: settings.store as never } : {}),
    // After the bearer guard, so a signed-in request is counted for its account.
    hook: 'preHandler',
    keyGenerator: (request) => `${request.principal?.accountId ?? '-'}|${request.ip}`,
    allowList: () => uncounted(),
    errorResponseBuilder: (_request, context) => rateLimited(Math.ceil(context.ttl / 1000)),
  });
  // The same counts as the hook's (its store and key), called by hand.
  const count = app.createRateLimit();
  return async (request) => {
    const result = await count(request);
    return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : null;
  };
}
