import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
  preParsingHookHandler,
} from 'fastify';
import type { ZodType } from 'zod';
import { bearerGuard } from '../auth/guard';
import type { ServerContext } from '../context';
import {
  OPERATIONS,
  routerPath,
  type InputOf,
  type Operation,
  type OperationId,
} from '../contract/operations';
import { HttpError, parseWith } from '../http/errors';
import type { Ceiling } from '../http/rateLimit';
import { accountRoutes } from './account';
import { archiveRoutes } from './archive';
import { authRoutes } from './auth';
import { dayRoutes } from './days';
import { debugRoutes } from './debug';
import { geoRoutes } from './geo';
import { journalRoutes } from './journal';
import { metricsRoutes } from './metrics';
import { openApiRoutes } from './openapi';
import { profileRoutes } from './profile';
import { trendRoutes } from './trends';

// The API's routes are registered from the table of operations (`contract/operations.ts`):
// the method, the path, whether a bearer token is needed and the schemas a request is parsed
// with come from there, so the document and the server cannot disagree on any of them. A route
// module gives only what serves each operation, keyed by its id.

/** What serves one operation. */
export interface Route<Id extends OperationId> {
  /** Largest body taken, in bytes; the server's default otherwise. */
  readonly bodyLimit?: number;
  /** Checks that read headers alone, after the token check and before the body is read. */
  readonly onRequest?: (request: FastifyRequest) => Promise<void>;
  readonly config?: FastifyContextConfig;
  readonly handler: (
    input: InputOf<Id>,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => Promise<unknown>;
}

/** The routes of some operations; the server's whole set must name every one of them. */
export type Routes<Ids extends OperationId> = { readonly [Id in Ids]: Route<Id> };

/** A part of the request not parsed yet. */
const UNREAD = Symbol('unread');

/**
 * The request as the operation's schemas read it. Each part is parsed when the handler first
 * reads it, so a route decides the order of its checks (the upload answers a repeat before it
 * reads the body) and a part it never reads costs nothing.
 */
class ParsedRequest {
  private parsedParams: unknown = UNREAD;
  private parsedQuery: unknown = UNREAD;
  private parsedBody: unknown = UNREAD;

  constructor(
    private readonly operation: Operation,
    private readonly request: FastifyRequest,
  ) {}

  get params(): unknown {
    if (this.parsedParams === UNREAD) {
      this.parsedParams = parsed(this.operation.params, this.request.params, 'parameter');
    }
    return this.parsedParams;
  }

  get query(): unknown {
    if (this.parsedQuery === UNREAD) {
      this.parsedQuery = parsed(this.operation.query, this.request.query, 'query');
    }
    return this.parsedQuery;
  }

  get body(): unknown {
    if (this.parsedBody === UNREAD) {
      this.parsedBody = parsed(this.operation.body?.schema, this.request.body, 'body');
    }
    return this.parsedBody;
  }
}

function parsed(
  schema: ZodType | undefined,
  value: unknown,
  where: 'parameter' | 'query' | 'body',
) {
  return schema ? parseWith(schema, value, where) : undefined;
}

const mediaTypeOf = (header: string) => header.split(';')[0].trim().toLowerCase();

/**
 * One answer for every body the operation does not take (plain text, a form, XML alike): 415,
 * before the body is read.
 */
function onlyMediaType(expected: string): preParsingHookHandler {
  return (request, _reply, payload, done) => {
    const header = request.headers['content-type'];
    if (header === undefined || mediaTypeOf(header) === expected) {
      done(null, payload);
      return;
    }
    done(new HttpError(415, 'unsupported_media_type', `the body must be ${expected}`), undefined);
  };
}

export function registerApi(
  app: FastifyInstance,
  ctx: ServerContext,
  ceiling: Ceiling | null,
): void {
  const routes: Routes<OperationId> = {
    ...authRoutes(ctx),
    ...accountRoutes(ctx),
    ...profileRoutes(ctx),
    ...metricsRoutes(ctx),
    ...dayRoutes(ctx),
    ...geoRoutes(ctx),
    ...journalRoutes(ctx),
    ...trendRoutes(ctx),
    ...debugRoutes(ctx),
    ...archiveRoutes(ctx),
    ...openApiRoutes(),
  };
  const guard = bearerGuard(ctx.tokens, ceiling);
  for (const operation of OPERATIONS) {
    const route = routes[operation.operationId] as Route<OperationId>;
    const onRequest = [
      ...(operation.bearer ? [guard] : []),
      ...(route.onRequest ? [route.onRequest] : []),
    ];
    app.route({
      method: operation.method.toUpperCase() as HTTPMethods,
      url: routerPath(operation.path),
      // No HEAD beside a GET: the document has none, so it is answered as any method the
      // document does not give for a path (404).
      exposeHeadRoute: false,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      ...(route.config ? { config: route.config } : {}),
      ...(onRequest.length > 0 ? { onRequest } : {}),
      ...(operation.body
        ? { preParsing: onlyMediaType(operation.body.contentType ?? 'application/json') }
        : {}),
      handler: (request, reply) =>
        route.handler(
          new ParsedRequest(operation, request) as unknown as InputOf<OperationId>,
          request,
          reply,
        ),
    });
  }
}
