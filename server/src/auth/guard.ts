import type { SQL } from 'drizzle-orm';
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors';
import type { Ceiling } from '../http/rateLimit';
import { rateLimited } from '../http/rateLimit';
import type { Principal, TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer guard for every route registered behind it. */
    principal: Principal | null;
    /** The rows of the route's `prefetch` query, read with the token check (see below). */
    prefetched?: Record<string, unknown>[];
  }
  interface FastifyContextConfig {
    /**
     * A read the route's handler needs, made in the same statement as the check of the access
     * token (`TokenService.authenticateWith`); null when the request gives nothing to read yet.
     * The handler finds the rows in `request.prefetched`, or reads itself when they are absent.
     */
    prefetch?: (request: FastifyRequest, accountId: string) => SQL | null;
  }
}

const unauthorized = () =>
  new HttpError(401, 'unauthorized', 'a valid bearer access token is required', {
    'www-authenticate': 'Bearer',
  });

/**
 * The first check of every route that needs a valid access token (`onRequest`); the handlers
 * then read the account with `accountOf`. A request whose token is refused (none, badly
 * signed, expired, of a revoked sign-in or a locked or deleted account) is a call without an
 * account: it counts against its address's ceiling as one, and past it is answered 429.
 */
export function bearerGuard(
  tokens: TokenService,
  ceiling: Ceiling | null,
): (request: FastifyRequest) => Promise<void> {
  const refuse = async (request: FastifyRequest): Promise<never> => {
    const retryAfter = ceiling ? await ceiling(request) : null;
    throw retryAfter === null ? unauthorized() : rateLimited(retryAfter);
  };
  return async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header);
    if (!match) return refuse(request);
    const prefetch = request.routeOptions.config?.prefetch;
    const found = await tokens.authenticateWith(
      match[1],
      prefetch && ((accountId) => prefetch(request, accountId)),
    );
    if (!found) return refuse(request);
    request.principal = found.principal;
    request.prefetched = found.prefetched;
  };
}

export function accountOf(request: FastifyRequest): string {
  if (!request.principal) throw new Error('route is not behind the bearer guard');
  return request.principal.accountId;
}
