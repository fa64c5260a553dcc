import multipart from '@fastify/multipart';
import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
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
import { parseWith } from '../http/errors';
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

/**
 * Registers every operation of the table. Bodies are parsed only as the operations take them:
 * JSON everywhere (the body guard's parser), multipart only in the scope of the operations that
 * take it; any other body, plain text included, is a 415 from the parser lookup, before it is
 * read. `ceiling` counts the requests the token check refuses (none when the ceiling is off).
 */
export async function registerApi(
  app: FastifyInstance,
  ctx: ServerContext,
  ceiling: Ceiling | null,
): Promise<void> {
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
  const register = (scope: FastifyInstance, operation: Operation) => {
    const route = routes[operation.operationId as OperationId] as Route<OperationId>;
    const onRequest = [
      ...(operation.bearer ? [guard] : []),
      ...(route.onRequest ? [route.onRequest] : []),
    ];
    scope.route({
      method: operation.method.toUpperCase() as HTTPMethods,
      url: routerPath(operation.path),
      // No HEAD beside a GET: the document has none, so it is answered as any method the
      // document does not give for a path (404).
      exposeHeadRoute: false,
      ...(route.bodyLimit ? { bodyLimit: route.bodyLimit } : {}),
      ...(route.config ? { config: route.config } : {}),
      ...(onRequest.length > 0 ? { onRequest } : {}),
      handler: (request, reply) =>
        route.handler(
          new ParsedRequest(operation, request) as unknown as InputOf<OperationId>,
          request,
          reply,
        ),
    });
  };
  // Fastify reads plain text by default; no route here takes it.
  app.removeContentTypeParser('text/plain');
  const takesMultipart = (operation: Operation) =>
    operation.body?.contentType === 'multipart/form-data';
  for (const operation of OPERATIONS) if (!takesMultipart(operation)) register(app, operation);
  // The multipart plugin (its parser and its hooks) lives in a scope of its own, so the other
  // routes neither take such a body nor pay its hooks.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: ctx.avatarMaxBytes, files: 1, fields: 4, parts: 5 },
    });
    for (const operation of OPERATIONS) if (takesMultipart(operation)) register(scope, operation);
  });
}
