import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unstorableIssue } from '../http/bodyGuard';
import { ContractChecker } from './check';
import { openApiDocument } from './openapi';
import type { ViolationReporter } from './violations';

// Tests and development hold every answer under /api/ to the document (a setting; off in
// production, where it would only cost). An answer the document does not describe is reported
// with its route, and so is a request the document allows that the server refused as malformed:
// the document would be looser than the server, and a client built from it would get 400s. The
// harnesses fail their run on any report.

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
    const status = reply.statusCode;
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    const headers = reply.getHeaders() as Record<string, string>;
    // A request refused before routing (a path value too long, a broken escape) is held to the
    // operation its path and method name; a path and method no operation has answer a plain
    // failure, of which only the shape can be checked.
    const template = route ? templateOf(route) : checker.find(request.method, path)?.template;
    const problems = template
      ? checker.checkResponse({ method: request.method, template, status, headers, body })
      : plainFailureProblems(status, body);
    if (template && refusedAsMalformed(status, body)) problems.push(...allowedButRefused(request));
    for (const problem of problems) {
      report(`${request.method} ${template ?? path} ${status}: ${problem}`);
    }
    return payload;
  });

  /** What the document says of a request the server refused as malformed: nothing is a fault. */
  function allowedButRefused(request: FastifyRequest): string[] {
    const contentType = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
    // The document declares a multipart body's media type alone; and texts the database cannot
    // hold are refused on every route by a rule the document states in words.
    if (contentType === 'multipart/form-data') return [];
    if (request.body !== undefined && unstorableIssue(request.body)) return [];
    const problems = checker.checkRequest({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
      ...(contentType && contentType !== 'application/json' ? { contentType } : {}),
    });
    return problems.length === 0
      ? ['the document allows this request, yet the server refused it as malformed']
      : [];
  }
}

/** Refusals of a request's shape: a body, path, query or header the server does not take. */
const MALFORMED_CODES = new Set([
  'invalid_body',
  'invalid_parameter',
  'invalid_query',
  'invalid_request',
]);

function refusedAsMalformed(status: number, body: string | Buffer | undefined): boolean {
  if (status === 414 || status === 415) return true;
  if (status !== 400) return false;
  try {
    return MALFORMED_CODES.has(JSON.parse(String(body ?? '')).error);
  } catch {
    return false;
  }
}

function plainFailureProblems(status: number, body: string | Buffer | undefined): string[] {
  if (status < 400 || status > 599) return [`status ${status} without a route`];
  try {
    const parsed = JSON.parse(String(body ?? ''));
    if (typeof parsed?.error === 'string' && typeof parsed?.message === 'string') return [];
  } catch {
    // reported below
  }
  return ['a failure without a route is not {"error", "message"}'];
}
