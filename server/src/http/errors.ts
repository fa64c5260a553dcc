import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { DrizzleQueryError } from 'drizzle-orm';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod';
import { OperatorError } from '../util/operatorError';

// Every failure of the API answers a JSON object {"error": code, "message": text} (plus
// "issues" for a body of the wrong shape). Nothing but an unexpected fault is a 500, and that
// one never tells the client what went wrong inside.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
    /** Members of the answer beside "error" and "message" (the document names them). */
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, 'invalid_request', message);
export const notFound = (message = 'not found') => new HttpError(404, 'not_found', message);

export interface Issue {
  readonly path: string;
  readonly message: string;
}

class InvalidBody extends HttpError {
  constructor(
    readonly where: 'body' | 'parameter' | 'query',
    readonly issues: readonly Issue[],
  ) {
    super(400, 'invalid_' + where, `the request ${where} has the wrong shape`);
  }
}

/** A 400 that lists what is wrong with the request body. */
export const invalidBody = (issues: readonly Issue[]): HttpError => new InvalidBody('body', issues);

/** Reads `value` with `schema`, or fails the request with a 400 that lists what is wrong. */
export function parseWith<T>(
  schema: ZodType<T>,
  value: unknown,
  where: 'body' | 'parameter' | 'query' = 'body',
): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new InvalidBody(
    where,
    result.error.issues.slice(0, 20).map((issue) => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}

// Fastify's own refusals (bad JSON, an oversized body, an unsupported content type) keep
// their status and get a stable code of ours.
const FASTIFY_CODES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_json',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'invalid_json',
  FST_ERR_CTP_BODY_TOO_LARGE: 'body_too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'invalid_request',
  FST_ERR_VALIDATION: 'invalid_request',
  FST_REQ_FILE_TOO_LARGE: 'body_too_large',
  FST_PARTS_LIMIT: 'body_too_large',
  FST_FILES_LIMIT: 'body_too_large',
  FST_FIELDS_LIMIT: 'body_too_large',
};

// Refusals whose own message would echo the request's path back; these say what is wrong only.
const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_MAX_PARAM_LENGTH: 'a value in the path is longer than 100 characters',
  FST_ERR_BAD_URL: 'the path is not a valid address (a broken %-escape)',
};

// Refusals whose status we state differently: a body that is not multipart where multipart
// is required is an unsupported media type.
const STATUS_OVERRIDES: Record<string, number> = { FST_INVALID_MULTIPART_CONTENT_TYPE: 415 };

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(sendError);
}

/** Answers a failure in the one shape every route uses; faults are logged and answered as 500. */
export function sendError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof HttpError) {
    const body: Record<string, unknown> = {
      error: error.code,
      message: error.message,
      ...error.details,
    };
    if (error instanceof InvalidBody) body.issues = error.issues;
    return reply.status(error.status).headers(error.headers).send(body);
  }
  const status =
    STATUS_OVERRIDES[error.code] ?? (typeof error.statusCode === 'number' ? error.statusCode : 500);
  if (status >= 400 && status < 500) {
    const code =
      FASTIFY_CODES[error.code] ??
      (status === 415
        ? 'unsupported_media_type'
        : status === 413
          ? 'body_too_large'
          : 'invalid_request');
    // SyntaxError texts of JSON.parse are safe to show: they name a position, not data.
    const message = FASTIFY_MESSAGES[error.code] ?? error.message;
    return reply.status(status).send({ error: code, message });
  }
  process.stderr.write(
    `[server] ${request.method} ${request.routeOptions.url ?? '?'} failed: ${describeFault(error)}\n`,
  );
  return reply.status(500).send({ error: 'internal', message: 'internal server error' });
}

/**
 * A fault as one log line. Database errors carry the failed statement and its parameters
 * (token hashes, password hashes, e-mail addresses) in their message; only the driver's own
 * message and code are kept, never the parameters. Of the stack only the frames are kept: the
 * first lines of a stack repeat the message, which can span several lines. A failure meant for
 * the operator (`OperatorError`) is its message alone.
 */
export function describeFault(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (error instanceof OperatorError) return error.message;
  if (error instanceof DrizzleQueryError) {
    const cause = error.cause as { message?: string; code?: string } | undefined;
    return `database error ${cause?.code ?? ''}: ${cause?.message ?? ''}`.trim();
  }
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .slice(0, 3)
    .map((line) => line.trim())
    .join(' | ');
  return `${error.name}: ${error.message} ${frames}`.trim();
}

// Requests Node's parser refuses before any route sees them (a malformed request line or
// header, headers too large, a request past its time-out) answer in the same shape too.
// The document lists each of them for every operation (a test holds it to this table).
export const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'request_timeout', 'the request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'headers_too_large', 'the request headers are too large'],
};
/** What every other request the parser refuses is answered. */
export const UNREADABLE_REQUEST = [400, 'invalid_request', 'the request cannot be read'] as const;

/** Fastify's `clientErrorHandler`: writes the failure on the raw socket and closes it. */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] = CLIENT_ERRORS[error.code ?? ''] ?? UNREADABLE_REQUEST;
  const body = JSON.stringify({ error: code, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
