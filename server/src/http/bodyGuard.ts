import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
import { HttpError, invalidBody, type Issue } from './errors';

// Three things a JSON body can carry that no schema of ours refuses and that would otherwise end
// in a 500: the character U+0000, which PostgreSQL can store neither in text nor in jsonb; a
// lone half of a surrogate pair ("\ud800" escaped in JSON), which jsonb refuses as invalid
// input; and a nesting so deep that walking it (comparing bodies, storing raw items) exhausts the
// stack. No body of the app comes near the depth limit; raw items are kept as sent, so they get
// room.

export const MAX_BODY_DEPTH = 32;

const NUL = '\u0000';
// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Why a text or member name cannot be stored, or undefined when it can. */
function unstorableText(text: string): string | undefined {
  if (text.includes(NUL)) return 'may not contain U+0000';
  if (LONE_SURROGATE.test(text)) return 'may not contain half of a surrogate pair';
  return undefined;
}

interface Pending {
  readonly value: unknown;
  /** The member name or list position it is found under; null for the body itself. */
  readonly name: string | null;
  readonly parent: Pending | null;
  readonly depth: number;
}

function pathOf(at: Pending, name?: string): string {
  const names = name === undefined ? [] : [name];
  for (let p: Pending | null = at; p && p.name !== null; p = p.parent) names.push(p.name);
  return names.reverse().join('.');
}

/** What makes a parsed JSON body unstorable, or undefined when nothing does. */
export function unstorableIssue(body: unknown): Issue | undefined {
  // Iterative, so that a deep body cannot exhaust the stack here either; each value knows its
  // parent, and a path is spelt out only for the one value refused.
  const pending: Pending[] = [{ value: body, name: null, parent: null, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, depth } = next;
    if (typeof value === 'string') {
      const why = unstorableText(value);
      if (why) return { path: pathOf(next), message: `texts ${why}` };
      continue;
    }
    if (value === null || typeof value !== 'object') continue;
    if (depth >= MAX_BODY_DEPTH) {
      return { path: pathOf(next), message: `nested deeper than ${MAX_BODY_DEPTH} levels` };
    }
    const object = value as Record<string, unknown>;
    for (const name of Object.keys(object)) {
      const why = unstorableText(name);
      if (why) return { path: pathOf(next, name), message: `names ${why}` };
      const member = object[name];
      // Numbers, booleans and null need no look of their own.
      if (member !== null && (typeof member === 'string' || typeof member === 'object')) {
        pending.push({ value: member, name, parent: next, depth: depth + 1 });
      }
    }
  }
  return undefined;
}

/**
 * Refuses unstorable JSON bodies on every route, before any schema or handler sees them. A body
 * whose bytes are not UTF-8 is refused as well: decoded as text it would turn every broken
 * sequence into U+FFFD and be stored changed, without a word to the sender.
 */
export function registerBodyGuard(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new HttpError(400, 'invalid_json', 'the body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(request, bytes.toString('utf8'), done);
  });

  app.addHook('preValidation', (request, _reply, done) => {
    const issue = request.body === undefined ? undefined : unstorableIssue(request.body);
    done(issue ? invalidBody([issue]) : undefined);
  });
}
