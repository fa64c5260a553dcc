import type { FastifyInstance } from 'fastify';
import { ContractChecker } from './check';
import { openApiDocument } from './openapi';
import type { ViolationReporter } from './violations';

// Tests and development hold every answer under /api/ to the document (a setting; off in
// production, where it would only cost). An answer the document does not describe is reported
// with its route, and the harnesses fail their run on any report.

/** Where the readable page of the document lives; its files are not part of the API. */
export const DOCS_PREFIX = '/api/docs';

/** `/api/me/day/:day` → `/api/me/day/{day}`. */
export const templateOf = (fastifyUrl: string) => fastifyUrl.replace(/:(\w+)/g, '{$1}');

export function registerResponseCheck(app: FastifyInstance, report: ViolationReporter): void {
  const checker = new ContractChecker(openApiDocument().document);
  // Both ways: a route the document lacks, and an operation no route serves.
  const served = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/') || route.url.startsWith(DOCS_PREFIX)) return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') served.add(`${method} ${templateOf(route.url)}`);
    }
  });
  app.addHook('onReady', async () => {
    const documented = new Set(
      checker.operations().map(({ method, template }) => `${method.toUpperCase()} ${template}`),
    );
    for (const route of served) {
      if (!documented.has(route)) report(`${route}: the route is not in the document`);
    }
    for (const operation of documented) {
      if (!served.has(operation)) report(`${operation}: no route serves this operation`);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/') || path === DOCS_PREFIX || path.startsWith(`${DOCS_PREFIX}/`)) {
      return payload;
    }
    const route = request.routeOptions.url;
    // A path no route serves answers a plain failure; only its shape can be checked.
    const template = route ? templateOf(route) : undefined;
    const status = reply.statusCode;
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    const problems = template
      ? checker.checkResponse({
          method: request.method,
          template,
          status,
          headers: reply.getHeaders() as Record<string, string>,
          body,
        })
      : unroutedProblems(status, body);
    for (const problem of problems) {
      report(`${request.method} ${template ?? path} ${status}: ${problem}`);
    }
    return payload;
  });
}

function unroutedProblems(status: number, body: string | Buffer | undefined): string[] {
  if (status < 400 || status > 599) return [`status ${status} without a route`];
  try {
    const parsed = JSON.parse(String(body ?? ''));
    if (typeof parsed?.error === 'string' && typeof parsed?.message === 'string') return [];
  } catch {
    // reported below
  }
  return ['a failure without a route is not {"error", "message"}'];
}
