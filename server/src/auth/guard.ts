import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors';
import type { Principal, TokenService } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer guard for every route registered behind it. */
    principal: Principal | null;
  }
}

const unauthorized = () =>
  new HttpError(401, 'unauthorized', 'a valid bearer access token is required', {
    'www-authenticate': 'Bearer',
  });

/**
 * Makes every route registered in `scope` (an encapsulated plugin) require a valid access
 * token; the handlers then read the account with `accountOf`.
 */
export function requireBearer(scope: FastifyInstance, tokens: TokenService): void {
  scope.addHook('onRequest', async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header);
    if (!match) throw unauthorized();
    const principal = await tokens.authenticate(match[1]);
    if (!principal) throw unauthorized();
    request.principal = principal;
  });
}

export function accountOf(request: FastifyRequest): string {
  if (!request.principal) throw new Error('route is not behind the bearer guard');
  return request.principal.accountId;
}
