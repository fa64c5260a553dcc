import type { Server } from 'node:http';
import type { Writable } from 'node:stream';
import { LogController, type FastifyHttpOptions, type FastifyInstance } from 'fastify';

// One line per request, through Fastify's own logger (pino, JSON lines): the method, the route
// pattern (never the path itself, which holds days and ids, nor the query), the status, the
// time taken and the signed-in account's id when there is one. Never a body, a header, a token,
// a password or an e-mail address.

export interface RequestLogSettings {
  readonly enabled: boolean;
  /** Where the lines go; standard output when not given. */
  readonly stream?: Writable;
}

export function loggerOptions(
  settings: RequestLogSettings | undefined,
): Pick<FastifyHttpOptions<Server>, 'logger' | 'logController'> {
  if (!settings?.enabled) return { logger: false };
  return {
    logger: {
      level: 'info',
      ...(settings.stream ? { stream: settings.stream } : {}),
      // Nothing of the request is serialised unless a line names it itself.
      serializers: { req: () => ({}), res: () => ({}) },
    },
    // Fastify's own lines per request would log the path; the hook below writes ours instead.
    logController: new RequestLineController({ disableRequestLogging: true }),
  };
}

/**
 * The log holds the request lines and nothing of the start: the server says where it listens
 * itself, in the readable line the operator reads ("listening on …"), so Fastify's JSON line of
 * the same address would stand alone among the readable ones.
 */
class RequestLineController extends LogController {
  override serverListening(): void {}
}

/** `muted` holds back the lines while it answers true (the server's own requests at start). */
export function registerRequestLog(
  app: FastifyInstance,
  settings: RequestLogSettings | undefined,
  muted: () => boolean = () => false,
) {
  if (!settings?.enabled) return;
  app.addHook('onResponse', (request, reply, done) => {
    if (muted()) {
      done();
      return;
    }
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? null,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        account: request.principal?.accountId ?? null,
      },
      'request',
    );
    done();
  });
}
